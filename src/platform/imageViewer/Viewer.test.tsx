import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ImageViewer } from './Viewer';

import { phoneMetrics } from '../../../test/render';

describe('the picture viewer', () => {
  it('shows only web addresses, keeping a page for each picture', () => {
    render(
      <SafeAreaProvider initialMetrics={phoneMetrics}>
        <ImageViewer
          visible
          index={0}
          onClose={() => {}}
          images={['https://pics.example/a.jpg', 'file:///data/x.jpg', 'javascript:alert(1)']}
        />
      </SafeAreaProvider>,
    );
    expect(screen.getByTestId('imageViewer.image.0').props.source).toEqual({
      uri: 'https://pics.example/a.jpg',
    });
    expect(screen.queryByTestId('imageViewer.image.1')).toBeNull();
    expect(screen.getByTestId('imageViewer.missing.1')).toBeTruthy();
    expect(screen.getByTestId('imageViewer.count').props.children).toEqual([1, ' / ', 3]);
  });
});
