import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PickerActionSheet } from '@/common/PickerActionSheet';
import { PromptDialog } from '@/common/PromptDialog';
import { useAppTheme } from '@/common/theme';

import { FRIEND_COLORS, type FriendColor, type Relation, relationKind } from './profile';
import type { RelationFlow } from './relationFlow';
import { friendDotColour } from './Rows';

export type OpenSheet = 'remark' | 'colour' | null;

interface Props {
  relation: Relation;
  open: OpenSheet;
  onClose(): void;
  flow(): RelationFlow;
}

/** The remark prompt and the friend-colour sheet, for a user the viewer follows. */
export function RelationSheets({ relation, open, onClose, flow }: Props) {
  const { colors } = useAppTheme();
  if (!relation) return null;
  return (
    <>
      <PromptDialog
        show={open === 'remark'}
        title="设置备注"
        placeholder={relation.name || '请输入备注名'}
        cancelText="取消"
        submitText="确定"
        onCancel={onClose}
        onSubmit={(value) => {
          const text = typeof value === 'string' ? value.trim() : '';
          if (flow().setRemark(text)) onClose();
        }}
        testID="user.remarkPrompt"
      />
      {relationKind(relation) === 'friends' ? (
        <PickerActionSheet<{ color: FriendColor; word: string }>
          show={open === 'colour'}
          title="设置好友颜色"
          height={140}
          cancelText="取消"
          submitText=""
          shadowClick="cancel"
          onCancel={onClose}
          data={FRIEND_COLORS}
          scrollEnabled={false}
          renderItem={(item) => (
            <Pressable
              key={item.color}
              testID={`user.colourSheet.${item.color}`}
              accessibilityRole="button"
              accessibilityLabel={item.word}
              onPress={() => {
                onClose();
                void flow().setColor(item.color);
              }}
              style={[
                styles.choice,
                { borderColor: relation.color === item.color ? colors.primary : 'transparent' },
              ]}
            >
              <View
                style={[styles.dot, { backgroundColor: friendDotColour(item.color) ?? '#888' }]}
              />
              <Text style={{ color: colors.text }}>{item.word}</Text>
            </Pressable>
          )}
          testID="user.colourSheet"
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  choice: {
    width: 96,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    marginHorizontal: 8,
    borderRadius: 10,
    borderWidth: 2,
  },
  dot: { width: 26, height: 26, borderRadius: 13, marginBottom: 6 },
});
