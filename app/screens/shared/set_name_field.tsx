import type { ComponentProps, RefObject } from 'react';
import { HelperText, TextInput } from 'react-native-paper';
import { MAX_NAME_LENGTH } from '../../models/hashtag_text';
import type { useBlankNameError } from './name_error';

type Props = Omit<ComponentProps<typeof TextInput>, 'label' | 'value' | 'onChangeText' | 'ref'> & {
  name: string;
  onChangeName(text: string): void;
  /** The field's blank-name message; a change of the text takes it away. */
  blank: ReturnType<typeof useBlankNameError>;
  fieldRef: RefObject<{ focus(): void } | null>;
};

/**
 * A set's name field, as the save dialog and Edit Set draw it: the blank-name
 * message under it, and a note once the name reaches its longest.
 */
export function SetNameField({ name, onChangeName, blank, fieldRef, ...field }: Props) {
  return (
    <>
      <TextInput
        label="Set Name"
        accessibilityLabel="Set Name"
        placeholder="Enter a name for this set"
        ref={(input: { focus(): void } | null) => {
          fieldRef.current = input;
        }}
        value={name}
        onChangeText={(text) => {
          onChangeName(text);
          blank.clear();
        }}
        {...blank.fieldProps}
        autoCapitalize="sentences"
        maxLength={MAX_NAME_LENGTH}
        {...field}
      />
      {blank.message}
      {name.length >= MAX_NAME_LENGTH && (
        <HelperText type="info" accessibilityLiveRegion="polite">
          {`A name can be at most ${MAX_NAME_LENGTH} characters long.`}
        </HelperText>
      )}
    </>
  );
}
