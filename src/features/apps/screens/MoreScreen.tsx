/*
 * Places the tile component on the shared background and keeps no state.
 */
import { BGContainer } from '../../../components';
import { MoreAppFeatureComponent } from '../components/MoreAppFeatureComponent';

export function MoreScreen() {
  return (
    <BGContainer>
      <MoreAppFeatureComponent />
    </BGContainer>
  );
}
