// The stores the activity screens work on, by their ids.
import { ActivitiesStore, ActivityListStore } from '../../store/index';
import { storeOf } from '../../store/base';

export function activitiesStore(): ActivitiesStore | null {
  return storeOf('Activities', ActivitiesStore);
}

export function catalogueStore(): ActivityListStore | null {
  return storeOf('ActivityList', ActivityListStore);
}
