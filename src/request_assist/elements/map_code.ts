import { sharedLoad } from '../../app/utils/shared_load';

/**
 * The map's code (MapLibre), fetched and run once: by the screen's map area, or ahead, while the
 * dashboard is idle, so that the map is not what a member in a hurry waits for.
 */
export const loadMapCode = sharedLoad(() => import('./request_assist_map'));
