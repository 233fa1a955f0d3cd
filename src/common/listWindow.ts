/**
 * The render window of every long list: a few screens of rows around the visible ones, mounted
 * in small batches, so scrolling a long list keeps few rows alive and drops few frames.
 * Spread into a FlatList (`<FlatList {...listWindow} … />`); give it a stable `renderItem` and
 * `keyExtractor`, and `getItemLayout` where the row height is fixed.
 */
export const listWindow = {
  windowSize: 3,
  initialNumToRender: 5,
  maxToRenderPerBatch: 5,
  updateCellsBatchingPeriod: 50,
  removeClippedSubviews: true,
} as const;
