import {
  ActionSheetProvider,
  type ActionSheetOptions,
  useActionSheet as useLibrarySheet,
} from '@expo/react-native-action-sheet';
import { type ReactNode, useCallback } from 'react';

import type { ActionSheetConfig, ActionSheetPick } from './types';

const dark: Partial<ActionSheetOptions> = {
  containerStyle: { backgroundColor: '#1f1f1f' },
  textStyle: { color: '#e5e5e5' },
  titleTextStyle: { color: '#e5e5e5', fontWeight: 'bold' },
  messageTextStyle: { color: '#999' },
  separatorStyle: { backgroundColor: '#333' },
};

const light: Partial<ActionSheetOptions> = {
  containerStyle: { backgroundColor: '#fff' },
  textStyle: { color: '#333' },
  titleTextStyle: { color: '#333', fontWeight: 'bold' },
  messageTextStyle: { color: '#888' },
};

export function Provider({ children }: { children: ReactNode }) {
  return <ActionSheetProvider>{children}</ActionSheetProvider>;
}

export function useActionSheet() {
  const { showActionSheetWithOptions } = useLibrarySheet();
  return useCallback(
    (config: ActionSheetConfig, onPick: ActionSheetPick) => {
      showActionSheetWithOptions(
        {
          options: config.options,
          title: config.title,
          message: config.message,
          cancelButtonIndex: config.cancelIndex,
          destructiveButtonIndex: config.destructiveIndex,
          userInterfaceStyle: config.dark ? 'dark' : 'light',
          showSeparators: true,
          ...(config.dark ? dark : light),
        },
        (index) => onPick(index),
      );
    },
    [showActionSheetWithOptions],
  );
}
