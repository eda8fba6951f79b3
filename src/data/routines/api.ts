import { defineProcedures } from '@/services/procedures';

// The routines and the logged workouts. The bodies are built by the routine screens; the list and
// detail replies are read loosely there, the saves are judged by their HTTP status.

type Body = Record<string, unknown>;
const asBuilt = (body: Body) => body;
const asReceived = (reply: unknown) => reply;

const read = { body: asBuilt, parse: asReceived };
const byStatus = { body: asBuilt, byStatus: true } as const;

export const routinesApi = defineProcedures({
  getRoutines: read,
  getExercisesList: read,
  duplicateRoutine: read,
  deleteRoutine: read,
  getRoutineByID: read,
  addRoutine: byStatus,
  editRoutine: byStatus,
  addWorkout: byStatus,
  editWorkout: byStatus,
  getWorkouts: read,
});
