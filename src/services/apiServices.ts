import { callProcedure, callProcedureForStatus, type ProcedureRecord } from './backend';
import { PayPal } from './payPal';
import { procedureNames } from './procedureNames';

// Each method writes its procedure name into the caller's record as `p`, then sends that record.

function parsed(name: string, bearer = true) {
  return <T = unknown>(record: ProcedureRecord) => {
    record.p = name;
    return callProcedure<T>(record, { bearer });
  };
}

function statusOnly(name: string) {
  return (record: ProcedureRecord) => {
    record.p = name;
    return callProcedureForStatus(record);
  };
}

const { routines, workout, location, validate } = procedureNames;

export const Routines = {
  getRoutines: parsed(routines.getRoutines),
  getExercises: parsed(routines.getExercises),
  duplicateRoutine: parsed(routines.duplicateRoutine),
  deleteRoutine: parsed(routines.deleteRoutine),
  getDetail: parsed(routines.getDetail),
  addRoutine: statusOnly(routines.addRoutine),
  editRoutine: statusOnly(routines.editRoutine),
};

export const Workout = {
  addWorkout: statusOnly(workout.addWorkout),
  editWorkout: statusOnly(workout.editWorkout),
  getWorkout: parsed(workout.getWorkout),
};

export const Location = {
  getLocations: parsed(location.getLocations),
  addOrEditLocation: parsed(location.addLocation),
  setDefault: parsed(location.setDefault),
  deleteLocation: parsed(location.deleteLocation),
};

/** The token exchange: the one call made before a backend token exists, so no bearer. */
export const Validate = {
  generateToken: parsed(validate.generateToken, false),
};

export const apiServices = { Routines, Workout, Location, Validate, PayPal };
