// The procedure each service method sends, by group and method.
export const procedureNames = {
  routines: {
    getRoutines: 'getRoutines',
    getExercises: 'getExercisesList',
    duplicateRoutine: 'duplicateRoutine',
    deleteRoutine: 'deleteRoutine',
    getDetail: 'getRoutineByID',
    addRoutine: 'addRoutine',
    editRoutine: 'editRoutine',
  },
  workout: {
    addWorkout: 'addWorkout',
    editWorkout: 'editWorkout',
    getWorkout: 'getWorkouts',
  },
  location: {
    getLocations: 'getLocations',
    addLocation: 'addLocation',
    setDefault: 'setLocationAsDefault',
    deleteLocation: 'deleteLocation',
  },
  validate: {
    generateToken: 'generateToken',
  },
} as const;
