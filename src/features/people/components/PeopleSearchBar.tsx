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
  // On the web pressing "Go" blurs the field (which empties it) before the press lands: a click
  // moves the focus to "Go" as the button goes down, and so does Tab on the way to pressing it
  // with Enter. The text goes with the focus when "Go" takes it in the same move (its focus
  // follows the blur at once); a touch on a phone keeps the focus, and the text is taken when
  // the press begins.
  const pressedTextRef = useRef<string | null>(null);
  const leavingTextRef = useRef<string | null>(null);
  const keptForGoRef = useRef<string | null>(null);

  const onChangeText = (next: string) => {
    textRef.current = next;
    setText(next);
    if (next.length >= 2 && next.trim() !== '') search(next.trim());
  };

  const onGo = () => {
    const kept =
      [pressedTextRef.current, keptForGoRef.current, textRef.current].find(
        (candidate) => candidate !== null && candidate.trim() !== '',
      ) ?? '';
    pressedTextRef.current = null;
    keptForGoRef.current = null;
    if (kept.trim() !== '') search(kept.trim());
  };

  const onBlur = () => {
    leavingTextRef.current = textRef.current;
    setTimeout(() => {
      leavingTextRef.current = null;
    }, 0);
    textRef.current = '';
    setText('');
  };

  return (
    <View style={styles.bar} accessibilityRole="search">
      <TextInput
        style={[styles.input, text === '' && styles.placeholder]}
        value={text}
        onChangeText={onChangeText}
        onBlur={onBlur}
        onFocus={() => {
          keptForGoRef.current = null;
        }}
        // Enter searches as "Go" does, from the first character.
        onSubmitEditing={onGo}
        returnKeyType="search"
        placeholder="Search in the company directory ..."
        placeholderTextColor={grayLighter}
        autoCapitalize="none"
        autoCorrect={false}
        accessibilityLabel="Search in the company directory"
      />
      <Pressable
        onFocus={() => {
          keptForGoRef.current = leavingTextRef.current;
        }}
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
