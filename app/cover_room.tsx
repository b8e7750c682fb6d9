import { memo } from 'react';
import { View } from 'react-native';
import { useSnackBarCover } from './focus_clear';

/**
 * Room at the end of a list for the snack bar while one shows, beyond the
 * `kept` space the list already leaves there: a control at the very end can
 * then be scrolled up clear of the bar. Takes no room otherwise.
 */
export const CoverRoom = memo(function CoverRoom({ kept = 0 }: { kept?: number }) {
  const cover = useSnackBarCover();
  const room = cover > 0 ? cover + 8 - kept : 0;
  return room > 0 ? <View style={{ height: room }} aria-hidden /> : null;
});
