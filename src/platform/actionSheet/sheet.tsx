import {
  ActionSheetProvider,
  type ActionSheetOptions,
  useActionSheet as useLibrarySheet,
} from '@expo/react-native-action-sheet';
import { type ReactNode, useCallback } from 'react';

import { type AppColors, darkTheme, lightTheme } from '../theme';

import type { ActionSheetConfig, ActionSheetPick } from './types';

function styled(colors: AppColors): Partial<ActionSheetOptions> {
  return {
    containerStyle: { backgroundColor: colors.dialog },
    textStyle: { color: colors.dialogText },
    titleTextStyle: { color: colors.dialogText, fontWeight: 'bold' },
    messageTextStyle: { color: colors.muted },
    separatorStyle: { backgroundColor: colors.border },
  };
}

const dark = styled(darkTheme.colors);
const light = styled(lightTheme.colors);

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
        // The library calls back while its sheet is still closing, and a sheet opened from
        // there (a menu entry that opens the uploader's choices) would be lost.
        (index) => {
          setTimeout(() => onPick(index), 0);
        },
      );
    },
    [showActionSheetWithOptions],
  );
}
