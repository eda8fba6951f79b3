/*
 * Binds the saved-address procedures to callable methods; adding and editing share one procedure,
 * `addLocation`, behind `addOrEditLocation`.
 */
import { procedureNames } from '@/services/procedureNames';
import { recordMethod } from '@/services/procedures';

const { location } = procedureNames;

/** The saved addresses. */
export const Location = {
  getLocations: recordMethod(location.getLocations),
  addOrEditLocation: recordMethod(location.addLocation),
  setDefault: recordMethod(location.setDefault),
  deleteLocation: recordMethod(location.deleteLocation),
};
