import { useState } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View } from 'react-native';
import { HelperText } from 'react-native-paper';

/** Said under a set's name field when Save finds it blank. */
export const BLANK_NAME_MESSAGE = 'Enter a name';

let nextId = 1;

/**
 * The blank-name message of a name field: `tell()` shows it (and has it
 * heard), a change of the text takes it away. `fieldProps` go on the field,
 * which is then marked invalid and described by the message.
 */
export function useBlankNameError() {
  const [shown, setShown] = useState(false);
  const [id] = useState(() => `set-name-error-${nextId++}`);
  const tell = () => {
    setShown(true);
    // The browser hears it from the live region around the message.
    if (Platform.OS !== 'web') AccessibilityInfo.announceForAccessibility(BLANK_NAME_MESSAGE);
  };
  const clear = () => setShown(false);
  const fieldProps = {
    error: shown,
    'aria-invalid': shown,
    'aria-describedby': shown ? id : undefined,
  } as const;
  const message = (
    <View aria-live="polite">
      {shown ? (
        <HelperText type="error" nativeID={id} style={styles.message}>
          {BLANK_NAME_MESSAGE}
        </HelperText>
      ) : null}
    </View>
  );
  return { shown, tell, clear, fieldProps, message };
}

const styles = StyleSheet.create({
  message: { paddingHorizontal: 0 },
});
