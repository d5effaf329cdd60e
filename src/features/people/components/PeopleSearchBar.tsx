import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import {
  alignments,
  grayLighter,
  greenLight,
  moderateScale,
  textScale,
  black,
  gray,
  white,
} from '../../../components';
import { useAppDispatch } from '../../../core/state';
import { searchEmployees } from '../peopleActions';

// Typing searches from the second character on (one request per keystroke); "Go" searches
// from the first. The field empties when it loses focus, but the results stay until CLEAR.
type Props = {
  /** Told of every search asked for, so that a failed one can be asked again. */
  onSearch?: (text: string) => void;
};

export function PeopleSearchBar({ onSearch }: Props) {
  const dispatch = useAppDispatch();
  const search = (query: string) => {
    onSearch?.(query);
    dispatch(searchEmployees(query));
  };
  const [text, setText] = useState('');
  const textRef = useRef('');
  // On the web pressing "Go" blurs the field (which empties it) before the press lands, so the
  // text is taken when the press begins.
  const pressedTextRef = useRef<string | null>(null);

  const onChangeText = (next: string) => {
    textRef.current = next;
    setText(next);
    if (next.length >= 2 && next.trim() !== '') search(next.trim());
  };

  const onGo = () => {
    const kept = pressedTextRef.current ?? textRef.current;
    pressedTextRef.current = null;
    if (kept.trim() !== '') search(kept.trim());
  };

  const onBlur = () => {
    textRef.current = '';
    setText('');
  };

  return (
    <View style={styles.bar}>
      <TextInput
        style={[styles.input, text === '' && styles.placeholder]}
        value={text}
        onChangeText={onChangeText}
        onBlur={onBlur}
        placeholder="Search in the company directory ..."
        placeholderTextColor={grayLighter}
        autoCapitalize="none"
        autoCorrect={false}
        accessibilityLabel="Search in the company directory"
        accessibilityRole="search"
      />
      <Pressable
        onPressIn={() => {
          pressedTextRef.current = textRef.current;
        }}
        onPress={onGo}
        style={styles.go}
        accessibilityRole="button"
        accessibilityLabel="Go"
      >
        <Text style={styles.goText}>Go</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: alignments[15],
    marginTop: alignments[15],
    marginBottom: alignments[10],
    backgroundColor: white,
    borderRadius: moderateScale(6),
    paddingLeft: alignments[12],
    elevation: 2,
    shadowColor: black,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  input: {
    flex: 1,
    fontSize: textScale(14),
    paddingVertical: alignments[10],
    color: gray,
  },
  placeholder: {
    fontStyle: 'italic',
  },
  go: {
    backgroundColor: greenLight,
    borderTopRightRadius: moderateScale(6),
    borderBottomRightRadius: moderateScale(6),
    paddingHorizontal: alignments[15],
    alignSelf: 'stretch',
    justifyContent: 'center',
  },
  goText: {
    color: white,
    fontWeight: '700',
    fontSize: textScale(14),
  },
});
