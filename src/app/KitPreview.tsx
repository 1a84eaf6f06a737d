/*
 * Picks one scene component by a name from the page's query string and draws it full-size inside a
 * safe-area provider. The scenes feed the kit's components fixed data and keep what they need in
 * local state. Outcomes that a picture would not show, such as the chosen block or the banner's
 * close events, are written out as small probe texts that a test finds by their testID. Only the
 * banner scene touches objects shared beyond its own tree, the drop-down holder and the event bus,
 * and it releases both when it unmounts.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text as RNText, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Filter, buildFilterSections, type FilterSelection } from '../components/Filter/Filter';
import { Icon, type IconSet } from '../components/Icon';
import {
  COMMUNITY_GLYPHS,
  ENTYPO_GLYPHS,
  FONT_AWESOME_5_SOLID_GLYPHS,
  FONT_AWESOME_GLYPHS,
  MATERIAL_GLYPHS,
} from '../components/iconGlyphs';
import { Error, Loading, NoInternet } from '../components/StatusViews';
import { Button, Input, SearchBar, Spacer, Text } from '../components/UiControls';
import { DropDownHolder, DropdownAlert, appAlertProps, type AlertCloseEvent } from '../lib/DropDownAlert';
import { eventBus } from '../lib/eventBus';
import type { BlockRecord, ComplexRecord } from '../state/reference';

/*
 * A page of the browser checks, not part of the app: it draws the kit's components on their own,
 * one scene per ?scene= value, so their looks can be seen and tested in Chromium.
 */

const complexes: Record<string, ComplexRecord> = {
  1: { id: 1, code: 'QM1' },
  2: { id: 2, code: 'QM2' },
  3: { id: 3, code: 'QM3' },
  4: { id: 4, code: 'QM4' },
};

/**
 * The mix is deliberate in its effect: QM1 has blocks without a code whose names would come out as
 * 1, 12, 2 in a plain text sort, QM2 has blocks with codes, and complex 4 above has no block at
 * all.
 */
const blockList: BlockRecord[] = [
  { blockID: 11, bcomplexID: 1, ccode: 'QM1', bcode: '', bname: 'Bloc 1' },
  { blockID: 12, bcomplexID: 1, ccode: 'QM1', bcode: '', bname: 'Bloc 2' },
  { blockID: 13, bcomplexID: 1, ccode: 'QM1', bcode: '', bname: 'Bloc 12' },
  { blockID: 21, bcomplexID: 2, ccode: 'QM2', bcode: 'A', bname: 'Bloc A' },
  { blockID: 22, bcomplexID: 2, ccode: 'QM2', bcode: 'B', bname: 'Bloc B' },
  { blockID: 31, bcomplexID: 3, ccode: 'QM3', bcode: '', bname: 'Bloc 7' },
];
/**
 * Keyed by the id as text; a lookup such as blocks[13] still works because JavaScript turns a
 * numeric index into the key "13".
 */
const blocks = Object.fromEntries(blockList.map((b) => [String(b.blockID), b]));

/**
 * Writes a choice as one line that a test can compare. The presence of the `block` key tells the
 * two kinds apart: block 13 gives "bloc 13", while a whole complex gives its id, block name and
 * code, with "-" in place of a missing code.
 */
function describeSelection(selection: FilterSelection): string {
  return 'block' in selection
    ? `bloc ${selection.block.blockID}`
    : `complex ${selection.complex.complexID} ${selection.complex.blockName} ${selection.complex.ccode ?? '-'}`;
}

function PickerScene() {
  const [chosen, setChosen] = useState('');
  // The person's own block is id 13, "Bloc 12" of QM1, so id and name differ and cannot be
  // confused in the probe. The sections are built again on every render, also after a choice.
  const items = buildFilterSections({ ownBlock: blocks[13], complexes, blocks, withAllComplexes: true });
  return (
    <View style={styles.fill}>
      <Filter
        items={items}
        showTitle
        title="Mai jos puteti contacta individual proprietari din:"
        handleItemSelect={(s) => setChosen(describeSelection(s))}
      />
      <RNText testID="picker-choice" style={styles.probe}>
        {chosen}
      </RNText>
    </View>
  );
}

/**
 * The error list is a constant filed under the input's name, "email", so it stays whatever is
 * typed; it holds two messages to show what the input does with more than one. The second input
 * gets no errors and shows the plain look. Both fields are controlled, so without their setters
 * typing would change nothing.
 */
function ControlsScene() {
  const [email, setEmail] = useState('ion@');
  const [name, setName] = useState('');
  const [search, setSearch] = useState('');
  return (
    <ScrollView contentContainerStyle={styles.column}>
      <SearchBar placeholder="Cauta factura" uppercase searchIcon value={search} onChangeText={setSearch} />
      <Spacer size={10} />
      <View style={styles.padded}>
        <Button title="Buton plin" onPress={() => undefined} testID="button-filled" />
        <Button title="Buton conturat" outlined onPress={() => undefined} testID="button-outlined" />
        <Button title="Buton dezactivat" disabled onPress={() => undefined} testID="button-disabled" />
        <Button
          title="Download factura"
          uppercase
          icon={{ name: 'archive', type: 'font-awesome' }}
          onPress={() => undefined}
        />
        <Button title="Se trimite" loading onPress={() => undefined} />
      </View>
      <Spacer size={10} />
      <Input
        input={{ name: 'email', value: email, onChange: (v: string) => setEmail(v) }}
        placeholder="Email"
        errors={{ email: ['Adresa de email nu este valida.', 'Al doilea mesaj'] }}
      />
      <Spacer size={10} />
      <Input input={{ name: 'nume', value: name, onChange: (v: string) => setName(v) }} placeholder="Nume" />
      <View style={styles.padded}>
        <Text h3>Titlu h3</Text>
        <Text p>Paragraf de text obisnuit.</Text>
        <Text errorText>Text de eroare</Text>
        <Text onPress={() => undefined}>Legatura</Text>
      </View>
    </ScrollView>
  );
}

/**
 * Each view sits in a box of fixed height with its own testID, so one can be examined without the
 * others.
 */
function StatusScene() {
  return (
    <View style={styles.fill}>
      <View style={styles.third} testID="status-loading">
        <Loading text="Se incarca..." />
      </View>
      <View style={styles.third} testID="status-error">
        <Error tryAgain={() => undefined} />
      </View>
      <View style={styles.third} testID="status-no-internet">
        <NoInternet tryAgain={() => undefined} />
      </View>
    </View>
  );
}

/**
 * The `as const` keeps the three names as literal types; as plain strings they would not fit a
 * `type` prop that accepts only known spinner names.
 */
function SpinnerScene() {
  return (
    <View style={[styles.fill, styles.row]}>
      {(['9CubeGrid', 'ThreeBounce', 'Bounce'] as const).map((type) => (
        <View key={type} style={styles.fill} testID={`spinner-box-${type}`}>
          <Loading type={type} size={40} />
        </View>
      ))}
    </View>
  );
}

/**
 * Shows a banner as soon as the scene is mounted. React attaches refs before it runs effects, so
 * `alert.current` is already set when the effect registers it. The close listener is added before
 * the first alert is raised, so no close can slip by unseen. Because the effect runs once, its
 * listener would keep seeing the first render's list; the updater form of setCloses appends to the
 * current one instead.
 */
function BannerScene() {
  const alert = useRef<DropdownAlert>(null);
  const [closes, setCloses] = useState<AlertCloseEvent[]>([]);
  useEffect(() => {
    DropDownHolder.setDropDown(alert.current);
    const off = eventBus.on('close', (e) => setCloses((list) => [...list, e]));
    DropDownHolder.getDropDown()?.alertWithType(
      'info',
      'Mesaj nou de la Ion',
      'Buna ziua, va rog sa verificati factura de luna aceasta.',
      60000,
      'session_57_2',
    );
    // Without this the bus would go on calling a listener of an unmounted scene, and the holder
    // would keep pointing at a banner that is gone.
    return () => {
      off();
      DropDownHolder.setDropDown(null);
    };
  }, []);
  return (
    <View style={styles.fill}>
      <View style={[styles.fill, styles.padded]}>
        <Spacer size={120} />
        <Text h4>Ecranul de sub banner</Text>
        <Button
          title="Arata alt anunt"
          testID="show-warn"
          onPress={() =>
            DropDownHolder.getDropDown()?.alertWithType(
              'warn',
              '',
              'Notificarile sunt oprite din setarile telefonului.',
              5000,
            )
          }
        />
        <RNText testID="banner-closes" style={styles.probe}>
          {closes.map((c) => `${c.action}:${String(c.payload ?? '-')}`).join(',')}
        </RNText>
      </View>
      <DropdownAlert ref={alert} {...appAlertProps} />
    </View>
  );
}

/**
 * The first item of each pair is the `type` given to Icon, so it must name the set that the glyph
 * table belongs to.
 */
const GLYPH_SETS: [IconSet, Record<string, number>][] = [
  ['material', MATERIAL_GLYPHS],
  ['material-community', COMMUNITY_GLYPHS],
  ['font-awesome', FONT_AWESOME_GLYPHS],
  ['entypo', ENTYPO_GLYPHS],
  ['font-awesome-5', FONT_AWESOME_5_SOLID_GLYPHS],
];

/**
 * Draws every glyph of the listed tables. The set's name is part of the key and the testID because
 * two sets may use the same glyph name.
 */
function IconsScene() {
  return (
    <ScrollView contentContainerStyle={[styles.row, styles.wrap]}>
      {GLYPH_SETS.flatMap(([type, glyphs]) =>
        Object.keys(glyphs).map((name) => (
          <Icon key={`${type}-${name}`} type={type} name={name} size={32} testID={`glyph-${type}-${name}`} />
        )),
      )}
    </ScrollView>
  );
}

/**
 * The keys are the accepted ?scene= values; a new scene becomes reachable only once it is entered
 * here.
 */
const SCENES: Record<string, () => React.JSX.Element> = {
  picker: PickerScene,
  controls: ControlsScene,
  status: StatusScene,
  spinners: SpinnerScene,
  banner: BannerScene,
  icons: IconsScene,
};

export function KitPreview() {
  // The `typeof` test comes first because reading an undeclared `window` would throw where there
  // is no browser.
  const scene =
    typeof window !== 'undefined' ? new URLSearchParams(window.location.search).get('scene') : null;
  // ?scene=banner gives BannerScene; a missing parameter, or a name such as "buttons" that is not
  // listed, falls back to the controls.
  const Scene = SCENES[scene ?? ''] ?? ControlsScene;
  return (
    <SafeAreaProvider>
      <View style={styles.fill} testID="kit-preview">
        <Scene />
      </View>
    </SafeAreaProvider>
  );
}

/**
 * Despite its name, `third` is a fixed 250 high and does not divide the screen.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  wrap: { flexWrap: 'wrap', padding: 8, gap: 8 },
  third: { height: 250, borderBottomWidth: 1, borderColor: '#E0E0E0' },
  column: { paddingBottom: 40 },
  padded: { paddingHorizontal: 20 },
  probe: { fontSize: 12, color: '#616161', textAlign: 'center' },
});
