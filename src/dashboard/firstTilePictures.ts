import { activityByRoute, type AppConfig } from '../config/activity';
import { ActivityTile, SectionHeader, type DashboardConfig } from '../config/dashboardElements';
import { resolvedElements } from './resolve';

/**
 * The pictures of the tiles that open the initial dashboard, down to its first element of
 * another kind (a carousel, an ad card): the ones its first frame draws on a phone's screen.
 * Empty when the initial screen is not a dashboard.
 */
export function firstTilePictures(config: AppConfig): string[] {
  const dashboard = activityByRoute(config, config.initialRoute)?.config;
  if (!dashboard || !('elementRefs' in dashboard)) return [];
  const elements = resolvedElements(dashboard as DashboardConfig, config);
  const pictures: string[] = [];
  for (const element of elements) {
    if (element instanceof SectionHeader) continue;
    if (!(element instanceof ActivityTile)) break;
    if (element.image !== undefined) pictures.push(element.image);
  }
  return pictures;
}
