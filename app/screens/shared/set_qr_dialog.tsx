import { useMemo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';
import { OrvaneDialogFrame, ORVANE_BUTTON_SLOP } from 'orvane_theme';
import { exportTextFile, fileTargets } from '../../../platform/files';
import type { HashtagSet } from '../../models/hashtag_set';
import { shortName } from '../../models/hashtag_text';
import { setLinkFor } from '../../models/set_link';
import { qrModules } from '../../models/set_qr';
import { exportFileName, exportText } from '../../providers/saved_sets_library';
import { appSettings } from '../../settings';
import { showSnackBar } from '../../snack_bar';
import { shareSetLink } from './set_link_actions';
import { ConfirmDialog } from './confirm_dialog';
import { QrCode } from './qr_code';

/** The code's side at most; a narrow window gets a smaller one that still fits the dialog. */
const MAX_SIDE = 312;

/** Writes one set to a file, as Export writes the list. */
async function exportOne(set: HashtagSet): Promise<void> {
  const name = exportFileName(new Date());
  try {
    const done = await exportTextFile(fileTargets[0], name, exportText([set]), 'application/json');
    if (done && fileTargets[0] !== 'share') showSnackBar(`Exported 1 set to ${name}`);
  } catch {
    showSnackBar('The set could not be exported.');
  }
}

/**
 * A saved set's link as a QR code, with the set's name under it, for another
 * phone's camera. A set whose link is too long for one readable code says so
 * and offers the link or a file instead.
 */
export function SetQrDialog({ set, onClose }: { set: HashtagSet; onClose: () => void }) {
  const window = useWindowDimensions();
  const link = useMemo(() => setLinkFor(set, appSettings.webAppAddress), [set]);
  const modules = useMemo(() => qrModules(link), [link]);

  if (modules === null) {
    return (
      <ConfirmDialog
        title="Too long for a QR code"
        message={`"${shortName(set.name)}" holds too many hashtags for one QR code. Send it as a link or export it as a file instead.`}
        confirmLabel="Export as file"
        onConfirm={() => {
          onClose();
          void exportOne(set);
        }}
        alternative={{
          label: 'Send as link',
          onPress: () => {
            onClose();
            shareSetLink(set);
          },
        }}
        onCancel={onClose}
      />
    );
  }

  const side = Math.max(120, Math.min(MAX_SIDE, window.width - 100));
  const title = `QR code for "${shortName(set.name)}"`;
  return (
    <Portal>
      <OrvaneDialogFrame label={title} dismissable onDismiss={onClose} contentTop={24}>
        <Dialog.Title style={styles.title}>QR code</Dialog.Title>
        <Dialog.Content style={styles.content}>
          <View style={styles.code}>
            <QrCode modules={modules} size={side} label={`QR code of the link to "${set.name}"`} />
          </View>
          <Text variant="titleMedium" style={styles.name} numberOfLines={3}>
            {set.name}
          </Text>
          <Text variant="bodyMedium" style={styles.hint}>
            Scan it with another phone&apos;s camera to open the set there.
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button hitSlop={ORVANE_BUTTON_SLOP} mode="text" onPress={onClose} accessibilityLabel="Close">
            Close
          </Button>
        </Dialog.Actions>
      </OrvaneDialogFrame>
    </Portal>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: 0 },
  content: { alignItems: 'center' },
  // White around the code also in the dark theme, so a camera finds its edge.
  code: { backgroundColor: '#FFFFFF', padding: 0 },
  name: { marginTop: 12, textAlign: 'center' },
  hint: { marginTop: 4, textAlign: 'center' },
});
