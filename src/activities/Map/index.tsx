import { useRoute } from '@react-navigation/native';

import { ActivityMap } from './ActivityMap';
import { AreaChange } from './AreaChange';
import { readMode } from './mapLogic';
import { PlacePicker } from './PlacePicker';

export type { SearchMode } from './PlacePicker';

interface MapParams {
  type?: unknown;
  poi?: unknown;
  areaMore?: unknown;
  onPress?: unknown;
}

/** The map of activities around its centre, the area changer and the place picker. */
export default function MapScreen() {
  const route = useRoute();
  const params = (route.params ?? {}) as MapParams;
  const mode = readMode(params.type);
  const onPressParam = typeof params.onPress === 'function' ? params.onPress : undefined;
  if (mode === 'select') {
    return <PlacePicker poi={params.poi} areaMore={params.areaMore} onPressParam={onPressParam} />;
  }
  if (mode === 'area') return <AreaChange onPressParam={onPressParam} />;
  return <ActivityMap onPressParam={onPressParam} />;
}
