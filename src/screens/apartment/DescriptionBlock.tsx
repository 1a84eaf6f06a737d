/*
 * Lays out an apartment's two groups of text lines, then a download row for each file address it
 * has. The rows hold no state: a press calls back with the file's kind and address, and the owner
 * does the rest.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { IconButton } from '../../components/IconButton';
import { Text } from '../../components/UiControls';
import { AppColors } from '../../theme/AppTheme';
import type { ApartmentView } from './apartmentModel';

/**
 * The kind tells the owner which file was pressed and also forms the row's test ids, such as
 * apartment-plans-row and apartment-plans-download.
 */
export type DownloadKind = 'plans' | 'docs';

const PLANS_TEXT = 'Planuri (Arhitectura, Structura, Instalatii)';
const DOCS_TEXT = 'Documente (autorizatii de constructie etc.)';

/**
 * The row's text is also the end of the button's label, so the two otherwise identical arrow
 * buttons carry different labels.
 */
function DownloadRow({ text, kind, onPress }: { text: string; kind: DownloadKind; onPress(): void }) {
  return (
    <View style={styles.row} testID={`apartment-${kind}-row`}>
      <Text style={styles.rowText}>{text}</Text>
      <IconButton
        icon={{ name: 'arrow-downward', size: 30, color: AppColors.brand.accent }}
        label={`Descarca ${text}`}
        testID={`apartment-${kind}-download`}
        onPress={onPress}
      />
    </View>
  );
}

export interface DescriptionBlockProps {
  apartment: ApartmentView;
  onDownload(kind: DownloadKind, address: string): void;
}

/** The description texts and the plans and documents rows. */
export function DescriptionBlock({ apartment, onDownload }: DescriptionBlockProps) {
  // Taken into constants so that the checks below still hold inside the press callbacks; a missing
  // or empty address draws no row.
  const { plans, docs } = apartment;
  return (
    <View>
      <Text h4 style={styles.title}>
        Descriere si Dotari
      </Text>
      <View style={styles.line} />
      {apartment.topLines.map((line, i) => (
        <Text key={`t${i}`} testID="apartment-top-line">
          {line.trim()}
        </Text>
      ))}
      <View style={styles.line} />
      {apartment.bottomLines.map((line, i) => (
        <Text key={`b${i}`} testID="apartment-bottom-line">
          {line.trim()}
        </Text>
      ))}
      {plans ? (
        <DownloadRow text={PLANS_TEXT} kind="plans" onPress={() => onDownload('plans', plans)} />
      ) : null}
      {docs ? <DownloadRow text={DOCS_TEXT} kind="docs" onPress={() => onDownload('docs', docs)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: 5 },
  line: { height: 1, backgroundColor: AppColors.border, marginVertical: 10 },
  row: { height: 70, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowText: { flex: 1, fontSize: 16 },
});
