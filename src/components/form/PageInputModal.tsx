import { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity } from 'react-native';

import { moderateScale, textScale, verticalScale } from '../scaling';
import { black, greenLight, grayRule, white } from '../palette';
import { Sheet } from '../Sheet';

export type PageInputModalProps = {
  currentPage: number;
  totalPages: number;
  isVisible: boolean;
  closeModal: () => void;
  onSubmit: (page: number) => void;
};

const SLIDE_MS = 600;

/**
 * The page an edit leaves: null when the field is emptied, the leading whole number when it
 * fits the total, and the previous page when the edit is refused.
 */
export function nextEnteredPage(
  text: string,
  totalPages: number,
  previous: number | null,
): number | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const leading = /^\d+/.exec(trimmed);
  if (!leading) return previous;
  const page = Number.parseInt(leading[0], 10);
  return page > totalPages ? previous : page;
}

export function PageInputModal({
  currentPage,
  totalPages,
  isVisible,
  closeModal,
  onSubmit,
}: PageInputModalProps) {
  const [page, setPage] = useState<number | null>(currentPage);
  // A new current page (a page turned elsewhere) replaces whatever was entered.
  const [shownPage, setShownPage] = useState(currentPage);
  if (shownPage !== currentPage) {
    setShownPage(currentPage);
    setPage(currentPage);
  }
  const field = useRef<TextInput>(null);

  const submit = () => {
    closeModal();
    onSubmit(page ?? 0);
  };

  return (
    <Sheet
      visible={isVisible}
      title="Select page no."
      onClose={closeModal}
      backdropLabel="Close page selection"
      duration={SLIDE_MS}
      // The keypad opens once the sheet has come up.
      onShown={() => field.current?.focus()}
      style={styles.sheet}
    >
      <Text style={styles.text}>Select page no.</Text>
      <TextInput
        ref={field}
        accessibilityLabel="Page number"
        value={page === null ? '' : String(page)}
        onChangeText={(text) => setPage((previous) => nextEnteredPage(text, totalPages, previous))}
        onSubmitEditing={submit}
        keyboardType="number-pad"
        returnKeyType="next"
        style={styles.field}
      />
      <Text style={styles.text}>{`/ ${totalPages}`}</Text>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="GO"
        onPress={submit}
        style={styles.go}
      >
        <Text style={styles.goText}>GO</Text>
      </TouchableOpacity>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  sheet: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: moderateScale(15),
    paddingVertical: verticalScale(15),
    borderTopLeftRadius: moderateScale(8),
    borderTopRightRadius: moderateScale(8),
  },
  text: { color: black, fontSize: textScale(16) },
  field: {
    minWidth: moderateScale(56),
    marginHorizontal: moderateScale(10),
    paddingVertical: verticalScale(6),
    paddingHorizontal: moderateScale(8),
    borderWidth: 1,
    borderColor: grayRule,
    borderRadius: moderateScale(4),
    color: black,
    fontSize: textScale(16),
    textAlign: 'center',
  },
  go: {
    marginLeft: 'auto',
    backgroundColor: greenLight,
    paddingHorizontal: moderateScale(18),
    paddingVertical: verticalScale(8),
    borderRadius: moderateScale(4),
  },
  goText: { color: white, fontSize: textScale(16), fontWeight: '600' },
});
