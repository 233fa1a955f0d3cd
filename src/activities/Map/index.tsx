import { useRoute } from '@react-navigation/native';

import type { MainRouteProp } from '@/app/routes';

import { ActivityMap } from './ActivityMap';
import { AreaChange } from './AreaChange';
import { PlacePicker } from './PlacePicker';

export type { SearchMode } from './PlacePicker';

/** The map of activities around its centre, the area changer and the place picker. */
export default function MapScreen() {
  const { params } = useRoute<MainRouteProp<'Map'>>();
  if (params.type === 'select') {
    return (
      <PlacePicker poi={params.poi} areaMore={params.areaMore} onPressParam={params.onPress} />
    );
  }
  if (params.type === 'area') return <AreaChange onPressParam={params.onPress} />;
  return <ActivityMap />;
}
