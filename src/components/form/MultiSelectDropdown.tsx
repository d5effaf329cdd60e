import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Icon } from '../Icon';
import { moderateScale, textScale, verticalScale } from '../scaling';
import { ErrorBar, FloatingLabel, fieldStyles, useFloatingLabel } from './fieldParts';
import { black, grayLighter, greenLight, grayRule, greenSelection, white } from '../palette';
import { Sheet, SheetClose } from '../Sheet';
import { Choice } from '../Choice';

export type MultiSelectDropdownProps = {
  label: string;
  options: readonly string[];
  onSelect: (joined: string) => void;
  error?: boolean;
  required?: boolean;
  /** The choice to open with, joined by "," as `onSelect` reports it (options it lacks left out). */
  initial?: string;
};

const ZOOM_MS = 400;

export function selectionCounterText(count: number): string {
  return `${count} Item${count > 1 ? 's' : ''} Selected`;
}

// Tapping appends or removes, so the reported text keeps the order of the user's taps.
export function toggleSelection(selection: readonly string[], option: string): string[] {
  return selection.includes(option)
    ? selection.filter((chosen) => chosen !== option)
    : [...selection, option];
}

export function MultiSelectDropdown({
  label,
  options,
  onSelect,
  error = false,
  required = false,
  initial = '',
}: MultiSelectDropdownProps) {
  const [selection, setSelection] = useState<string[]>(() =>
    initial
      .split(',')
      .filter((option, index, all) => options.includes(option) && all.indexOf(option) === index),
  );
  const floating = useFloatingLabel(selection.length > 0);
  const [open, setOpen] = useState(false);
  const joined = selection.join(',');

  const openSheet = () => {
    floating.raise();
    setOpen(true);
  };
  // Every way out reports, so the form never holds a selection the user did not see confirmed.
  const reportAndClose = () => {
    if (!open) return;
    onSelect(joined);
    setOpen(false);
  };

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityValue={{ text: joined }}
        onPress={openSheet}
        style={fieldStyles.box}
      >
        <ErrorBar shown={error} />
        <FloatingLabel text={label} required={required} progress={floating.progress} />
        <Text style={[fieldStyles.value, styles.valueLine]} numberOfLines={1}>
          {joined}
        </Text>
        <Icon
          name="chevron-down"
          size={moderateScale(20)}
          color={grayLighter}
          style={styles.arrow}
        />
      </Pressable>
      <Sheet
        visible={open}
        title={`Select ${label}`}
        onClose={reportAndClose}
        backdropLabel={`Close Select ${label}`}
        motion="zoom"
        duration={ZOOM_MS}
        style={styles.sheet}
      >
        <View style={styles.header}>
          <Text style={styles.title}>{`Select ${label}`}</Text>
          <SheetClose onPress={reportAndClose} />
        </View>
        <ScrollView style={styles.list}>
          {options.map((option) => {
            const checked = selection.includes(option);
            return (
              <Choice
                key={option}
                role="checkbox"
                label={option}
                checked={checked}
                onPress={() => setSelection((current) => toggleSelection(current, option))}
                style={[styles.row, checked && styles.rowSelected]}
              >
                <Text style={styles.rowText}>{option}</Text>
                {checked ? (
                  <Icon name="checkmark" size={moderateScale(20)} color={greenLight} />
                ) : null}
              </Choice>
            );
          })}
        </ScrollView>
        <View style={styles.footer}>
          <Text style={styles.counter}>{selectionCounterText(selection.length)}</Text>
          <View style={styles.actions}>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="CLEAR"
              onPress={() => setSelection([])}
              style={styles.action}
            >
              <Text style={styles.clear}>CLEAR</Text>
            </TouchableOpacity>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="SELECT"
              onPress={reportAndClose}
              style={styles.action}
            >
              <Text style={styles.select}>SELECT</Text>
            </TouchableOpacity>
          </View>
        </View>
      </Sheet>
    </>
  );
}

const styles = StyleSheet.create({
  valueLine: { paddingRight: moderateScale(36) },
  arrow: { position: 'absolute', right: moderateScale(12), top: verticalScale(20) },
  sheet: {
    width: '86%',
    maxWidth: 420,
    maxHeight: '70%',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: moderateScale(15),
    paddingVertical: verticalScale(14),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: grayRule,
  },
  title: { color: black, fontSize: textScale(17), fontWeight: '600', flexShrink: 1 },
  list: { flexGrow: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: moderateScale(15),
    paddingVertical: verticalScale(12),
    backgroundColor: white,
  },
  rowSelected: { backgroundColor: greenSelection },
  rowText: { color: black, fontSize: textScale(16) },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: moderateScale(15),
    paddingVertical: verticalScale(10),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: grayRule,
  },
  counter: { color: grayLighter, fontSize: textScale(14) },
  actions: { flexDirection: 'row' },
  action: { paddingHorizontal: moderateScale(10), paddingVertical: verticalScale(6) },
  clear: { color: grayLighter, fontSize: textScale(15), fontWeight: '600' },
  select: { color: greenLight, fontSize: textScale(15), fontWeight: '600' },
});
