import { screen } from '@testing-library/react-native';

import { renderWithContext } from '../../test/render';
import { UserBackground } from './UserBackground';

it.each([
  ['', true],
  ['https://img.example/image/background/default', true],
  ['https://img.example/image/background/10001?update=2', false],
])('a background %p shows the app’s default: %p', (url, fallback) => {
  renderWithContext(<UserBackground url={url} height={200} />);
  expect(screen.queryByTestId('userBackground.default') !== null).toBe(fallback);
});
