import { useEffect } from 'react';
import { View } from 'react-native';

import { FRAME_SANDBOX, isWebAddress } from './isWebAddress';
import type { WebPageViewProps } from './types';

/**
 * An iframe, sandboxed: the page runs its scripts and forms but cannot move the
 * app's window elsewhere, and has no origin of its own, so it cannot read what
 * the app keeps in the browser. The browser keeps such a document out of the
 * app's reach in turn: the after-load script runs on phones only, and every
 * page is shown here as it is.
 */
export function WebPageView({ url, style, testID, onLoadEnd }: WebPageViewProps) {
  const shown = isWebAddress(url);

  useEffect(() => {
    if (!shown) onLoadEnd?.();
    // Only a change of address starts a new load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown, url]);

  return (
    <View style={style} testID={testID}>
      {shown && (
        <iframe
          src={url}
          title={url}
          sandbox={FRAME_SANDBOX}
          onLoad={() => onLoadEnd?.()}
          style={{ position: 'absolute', inset: 0, border: 0, width: '100%', height: '100%' }}
        />
      )}
    </View>
  );
}

export type { WebPageViewProps } from './types';
