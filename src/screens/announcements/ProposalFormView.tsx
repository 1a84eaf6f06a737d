/*
 * Shows the proposal form and guards its sending. The typed text and the picture's name live in
 * redux-form, while the picture itself and the two dates live in local state; a send brings both
 * halves together for the parent. The outcome comes back later through the props, where an effect
 * either empties both halves or leaves them for another try. Refs carry what must be read at once
 * or after an await: the pending send, the mounted flag and the latest props.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Field, reduxForm, type InjectedFormProps, type WrappedFieldProps } from 'redux-form';

import { ScreenContainer } from '../../components/ScreenContainer';
import { Spinner } from '../../components/Spinner';
import { Button, fieldMessage, Input, Text, type FailureRecord } from '../../components/UiControls';
import type { PickedAvatar } from '../../lib/avatarPicker';
import { DateTimePickerModal } from '../../lib/dateTimePicker/DateTimePickerModal';
import { AppColors } from '../../theme/AppTheme';
import {
  FORM_NAME,
  NO_FILE_TEXT,
  periodLabel,
  periodText,
  SEND_TITLE,
  type ProposalValues,
} from './proposalModel';

/**
 * What a proposal carries besides the redux-form values. Null means not chosen, and the body then
 * leaves that part out; the dates are texts such as "2024-03-05 14:30", as periodText writes them.
 */
export interface ProposalExtras {
  picture: PickedAvatar | null;
  startDate: string | null;
  endDate: string | null;
}

export interface ProposalFormViewProps {
  /**
   * An object without keys means no failure. While a send is pending, the first key to appear here
   * ends the wait.
   */
  errors: FailureRecord;
  /**
   * An empty text means no success yet; any other text ends a pending send and is shown to the
   * user as it is.
   */
  messageSuccess: string;
  isFetching: boolean;
  /** Sends a proposal; the form keeps what was typed until its outcome arrives. */
  onSend: (values: ProposalValues, extras: ProposalExtras) => void;
  onLeave: () => void;
  pickPicture: () => Promise<PickedAvatar | null>;
  showMessage: (text: string) => void;
}

type Props = ProposalFormViewProps & InjectedFormProps<ProposalValues, ProposalFormViewProps>;

/** The file's messages: a text as it is, a list joined by blanks. */
function fileMessage(errors: FailureRecord): string {
  const entry = errors.file;
  if (typeof entry === 'string') return entry;
  // Entries that are not texts are skipped, and a value that is neither a text nor a list gives an
  // empty text, for which FileField draws no message line. For example, ['Prea mare.', 'Alt tip.']
  // becomes "Prea mare. Alt tip.".
  return Array.isArray(entry) ? entry.filter((e) => typeof e === 'string').join(' ') : '';
}

/**
 * Shows the name that openImagePicker put into the form with change(); nothing can be typed here.
 * It is rendered only once a picture is held, in place of the invitation to choose.
 */
function FileField({ input, errors }: WrappedFieldProps & { errors: FailureRecord }) {
  const message = fileMessage(errors);
  return (
    <View>
      <Text style={styles.fileName} testID="proposal-file-name">
        {String(input.value ?? '')}
      </Text>
      {message ? (
        <Text errorText style={styles.centered} testID="field-error-file">
          {message}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * A button that looks like an input. The spoken label joins the caption and the value, as in "Data
 * inceput: 05-03-2024 14:30", or "Data inceput: Selecteaza data" while the value is null.
 */
function PeriodBox({
  label,
  value,
  onPress,
  testID,
}: {
  label: string;
  value: string | null;
  onPress: () => void;
  testID: string;
}) {
  return (
    <>
      <Text style={styles.small}>{label}</Text>
      <Pressable
        style={styles.box}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${periodLabel(value)}`}
        testID={testID}
      >
        <Text style={styles.boxText}>{periodLabel(value)}</Text>
      </Pressable>
    </>
  );
}

function ProposalForm(props: Props) {
  const { errors, messageSuccess, isFetching, handleSubmit, change, reset, showMessage } = props;
  const [startDate, setStartDate] = useState<string | null>(null);
  const [endDate, setEndDate] = useState<string | null>(null);
  // One date dialog serves both boxes: this tells which box opened it, and null keeps it closed.
  const [picker, setPicker] = useState<'start' | 'end' | null>(null);
  const [processImage, setProcessImage] = useState(false);
  // The picture's data stays out of redux-form, which holds only its file name under 'file'.
  // proposalBody needs both: the name gives the part its place in the body, the picture gives its
  // content.
  const [picture, setPicture] = useState<PickedAvatar | null>(null);
  const scroll = useRef<ScrollView>(null);
  // Set from a send until its outcome: one proposal at a time, and only its own outcome is acted on.
  const awaiting = useRef(false);
  const mounted = useRef(true);

  const latest = useRef(props);
  // Without a dependency list this runs after every render, so the unmount cleanup and the picture
  // chooser below reach the current callbacks and not those of the first render.
  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and the effect once more in
    // development; the ref would otherwise stay false and every picked picture would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
      latest.current.onLeave();
    };
  }, []);

  // The outcome of the form's own proposal: a success empties the form, a failure keeps it.
  const emptied = useRef<() => void>(() => undefined);
  // Declared before the outcome effect, since effects run in the order of their declaration: the
  // function is in place when the outcome effect calls it.
  useEffect(() => {
    emptied.current = () => {
      setStartDate(null);
      setEndDate(null);
      setPicture(null);
    };
  });
  useEffect(() => {
    // Also stops the run at mount, so a message or an error already in the store at that time is
    // not taken for an answer to this form.
    if (!awaiting.current) return;
    if (messageSuccess) {
      awaiting.current = false;
      // reset() brings back only the redux-form values, the text and the file name; the dates and
      // the picture are local state and need emptied.current().
      reset();
      emptied.current();
      showMessage(messageSuccess);
    } else if (Object.keys(errors).length > 0) {
      awaiting.current = false;
      // Only the general failure goes to the message; errors of single fields are drawn at those
      // fields from the same errors object.
      const general = fieldMessage(errors, 'serverFailureMesssage');
      if (general) showMessage(general);
    }
  }, [messageSuccess, errors, reset, showMessage]);

  const openImagePicker = async () => {
    // Disables the file box, covers it with the spinner and makes submit() return early until the
    // chooser answers.
    setProcessImage(true);
    const picked = await latest.current.pickPicture();
    // An answer for a form that has gone is dropped.
    if (!mounted.current) return;
    setProcessImage(false);
    // A null answer changes nothing: a picture chosen earlier stays, together with its name.
    if (!picked) return;
    setPicture(picked);
    change('file', picked.fileName);
  };

  const handleDatePicked = (date: Date) => {
    try {
      const text = periodText(date);
      // The picker value still names the box that opened the dialog, so it must be read before
      // setPicker(null) below. A start confirmed for 5 March 2024 at 14:30 is stored as
      // "2024-03-05 14:30" and shown as "05-03-2024 14:30".
      if (picker === 'start') setStartDate(text);
      else setEndDate(text);
    } catch {
      console.warn('Cannot open date picker');
    }
    setPicker(null);
  };

  const submit = () => {
    // A send during the choosing would go out without the new picture. The pending send is a ref
    // and not state, so a second press is stopped even before a new render.
    if (processImage || awaiting.current) return;
    const send = (values: ProposalValues) => {
      // Set inside the handler that redux-form calls, not before it: a submit that redux-form
      // holds back would otherwise lock the form with no outcome to free it.
      awaiting.current = true;
      latest.current.onSend({ ...values }, { picture, startDate, endDate });
    };
    // redux-form types what handleSubmit(fn) gives back as `any`: it is the form's submit handler.
    const run: () => void = handleSubmit(send);
    // handleSubmit(send) only builds the handler; this call collects the values and passes them to
    // send.
    run();
  };

  return (
    <ScreenContainer>
      <ScrollView
        ref={scroll}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.column}
        testID="proposal-form"
      >
        <Text h6>Anunturile din aceasta sectiune vor fi afisate pe Panoul de la intrare din blocul Dvs.</Text>
        <Text h6>
          Va rugam completati continutul anuntul, perioada in care doriti sa il afisam si selectati, daca este
          nevoie, o imagine pe care sa o folosim in afisarea anuntului.
        </Text>
        <Field
          name="announcement"
          component={Input}
          errors={errors}
          textArea
          multiline
          numberOfLines={6}
          placeholder="Anunt"
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="next"
          onFocus={() => scroll.current?.scrollToEnd({ animated: true })}
        />
        <PeriodBox
          label="Data inceput"
          value={startDate}
          onPress={() => setPicker('start')}
          testID="proposal-start"
        />
        <PeriodBox
          label="Data sfarsit"
          value={endDate}
          onPress={() => setPicker('end')}
          testID="proposal-end"
        />
        <DateTimePickerModal
          isVisible={picker !== null}
          mode="datetime"
          onConfirm={handleDatePicked}
          onCancel={() => setPicker(null)}
          headerText="Selecteaza o data"
          confirmText="OK"
          cancelText="Anuleaza"
          testID="proposal-picker"
        />
        <Text style={styles.small}>Fisier</Text>
        <Pressable
          style={styles.box}
          disabled={processImage}
          onPress={openImagePicker}
          // Named by what it shows: the chosen file's name and its message, or the invitation to choose.
          accessibilityRole="button"
          testID="proposal-file"
        >
          {picture ? (
            <Field name="file" component={FileField} errors={errors} />
          ) : (
            <Text style={styles.boxText}>{NO_FILE_TEXT}</Text>
          )}
          {processImage ? (
            <View style={styles.cover}>
              <Spinner type="ThreeBounce" size={30} testID="proposal-file-spinner" />
            </View>
          ) : null}
        </Pressable>
        <Button title={SEND_TITLE} uppercase loading={isFetching} onPress={submit} testID="proposal-send" />
      </ScrollView>
    </ScreenContainer>
  );
}

/** The proposal of a new announcement for the panels of the chosen scope. */
export const ProposalFormView = reduxForm<ProposalValues, ProposalFormViewProps>({ form: FORM_NAME })(
  ProposalForm,
);

const styles = StyleSheet.create({
  column: { marginHorizontal: 20, paddingBottom: 20 },
  small: { fontSize: 10, marginTop: 10 },
  box: {
    height: 40,
    borderWidth: 1,
    borderColor: AppColors.brand.primary,
    justifyContent: 'center',
    marginTop: 5,
    marginBottom: 5,
  },
  boxText: { textAlign: 'center', color: AppColors.brand.primary },
  fileName: { textAlign: 'center', color: AppColors.brand.primary },
  centered: { textAlign: 'center' },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
