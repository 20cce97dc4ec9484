/*
 * Shows the camera preview only once the right is granted; until then an empty View holds its
 * place with the same style and testID. Readings reach onRead under the shared code names.
 */
import { CameraView, useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';
import { useEffect, useMemo } from 'react';
import { View } from 'react-native';

import { ALL_CODE_KINDS, codeTypeName } from './codeTypes';
import type { CodeScannerProps } from './facilities';

/**
 * The back camera's preview reading codes, asking for the camera right when it first shows;
 * the caller's style gives its ground.
 */
export default function CodeScanner({ onRead, torch, kinds, style, testID }: CodeScannerProps) {
  const [right, ask] = useCameraPermissions();
  useEffect(() => {
    // The right is null until its state is known, and canAskAgain keeps a final refusal from being
    // asked about again.
    if (right && !right.granted && right.canAskAgain) void ask();
  }, [right, ask]);
  // Keeps one settings object between renders as long as the caller passes the same kinds array.
  const settings = useMemo(() => ({ barcodeTypes: [...(kinds ?? ALL_CODE_KINDS)] }), [kinds]);

  if (!right?.granted) return <View style={style} testID={testID} />;
  return (
    <CameraView
      testID={testID}
      style={style}
      facing="back"
      mute
      enableTorch={Boolean(torch)}
      barcodeScannerSettings={settings}
      onBarcodeScanned={(result: BarcodeScanningResult) =>
        onRead({ type: codeTypeName(result.type), data: result.data })
      }
    />
  );
}
