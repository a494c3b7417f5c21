import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { frameSandbox, isWebAddress } from './isWebAddress';
import type { WebPageViewProps } from './types';

/**
 * An iframe, sandboxed: the page runs its scripts and forms but cannot move the
 * app's window elsewhere. The after-load script can reach only a page of the
 * application's own origin; another site's page is shown as it is, with no
 * origin of its own, since the browser keeps its document out of reach.
 */
export function WebPageView({ url, style, testID, scriptAfterLoad, onLoadEnd }: WebPageViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const shown = isWebAddress(url);

  useEffect(() => {
    if (!shown) onLoadEnd?.();
    // Only a change of address starts a new load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown, url]);

  const onLoad = () => {
    const win = frame.current?.contentWindow as (Window & { eval(code: string): unknown }) | null;
    if (scriptAfterLoad && win) {
      try {
        win.eval(scriptAfterLoad);
      } catch {
        // Another origin's document: it stays as it is.
      }
    }
    onLoadEnd?.();
  };

  return (
    <View style={style} testID={testID}>
      {shown && (
        <iframe
          ref={frame}
          src={url}
          title={url}
          sandbox={frameSandbox(url, globalThis.location?.origin)}
          onLoad={onLoad}
          style={{ position: 'absolute', inset: 0, border: 0, width: '100%', height: '100%' }}
        />
      )}
    </View>
  );
}

export type { WebPageViewProps } from './types';
