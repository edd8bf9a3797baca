// The search bar that stands in place of a title bar on the search screens: a back arrow and one
// search field.
import React, { useRef } from 'react';
import {
  Image,
  type ImageSourcePropType,
  Pressable,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { colors } from '@/theme';
import { setSp, setWidth } from '@/theme/scale';
import { BackArrowButton, useTopInset } from './TitleBar';
const searchImage: ImageSourcePropType = require('../../assets/images/searchgary.png');

/**
 * The field is controlled: no copy of the text is kept here, so the parent has to hand what
 * `onChange` reports back as `value`, or the field falls back to the old text.
 */
interface SearchProps {
  value: string;
  /**
   * Receives the whole text of the field after each edit, not just the typed part.
   */
  onChange(text: string): void;
  /**
   * Shows only while `value` is empty, since it is the field's placeholder.
   */
  hint: string;
  /** The back arrow: the ranking page hides the search bar and shows its tabs again. */
  onBack(): void;
  /** The field takes the focus when the bar shows. */
  autoFocus?: boolean;
  /** The keyboard's search key. */
  onSubmit?(): void;
}

/**
 * The icon's box and the field share one row whose cap, 258 + setWidth(37), is the field's own
 * `maxWidth` plus the width of the icon's box. Change one of these and the others must follow. The
 * box around that row has no cap, so on a wide screen it runs on past the row in its own colour.
 */
export function Search({ value, onChange, hint, onBack, autoFocus, onSubmit }: SearchProps) {
  // Goes in as padding on the outer view, so the row below keeps its full height of 70 whatever
  // the inset is.
  const top = useTopInset();
  // The icon lies outside the text input, so a tap on it reaches the field only through this ref.
  const input = useRef<TextInput>(null);
  return (
    <View style={[styles.searchBar, { paddingTop: top }]}>
      <View style={[styles.row, { height: 70 }]}>
        <View style={{ width: setWidth(50), height: setWidth(58), justifyContent: 'center' }}>
          <BackArrowButton onPress={onBack} />
        </View>
        <View
          style={[
            styles.flex,
            {
              height: setWidth(30),
              borderRadius: 5,
              backgroundColor: colors.searchBox,
              paddingTop: setWidth(5),
              marginRight: setWidth(10),
              overflow: 'hidden',
            },
          ]}
        >
          <View
            style={[
              styles.row,
              { maxWidth: 258 + setWidth(37), backgroundColor: colors.searchField },
            ]}
          >
            <Pressable
              onPress={() => input.current?.focus()}
              style={{
                width: setWidth(37),
                height: 25,
                alignItems: 'center',
                justifyContent: 'center',
              }}
              accessible={false}
            >
              <Image
                source={searchImage}
                style={{ width: setWidth(16), height: setWidth(16) }}
                resizeMode="contain"
              />
            </Pressable>
            <TextInput
              ref={input}
              value={value}
              onChangeText={onChange}
              placeholder={hint}
              placeholderTextColor={colors.textDim}
              returnKeyType="search"
              autoFocus={autoFocus}
              onSubmitEditing={onSubmit}
              underlineColorAndroid={colors.transparent}
              style={[styles.searchInput, { fontSize: setSp(14) }]}
            />
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The zero padding matters: the platform's own padding in a text input would eat into the 25 high
 * field and could cut the text. That height also equals the icon box's, which keeps the two level.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  searchBar: { backgroundColor: colors.white },
  searchInput: {
    flex: 1,
    maxWidth: 258,
    height: 25,
    paddingVertical: 0,
    paddingHorizontal: 0,
    color: colors.text,
    borderWidth: 0,
  },
});
