// Every procedure name the app sends, once. Pure data: the local stand-ins read it from Node too.

/** The procedure each service method sends, by group and method. */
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
    revokeToken: 'revokeToken',
  },
} as const;

/** The procedures that screens send by their own name, outside the service objects. */
export const screenProcedureNames = {
  getCounts: 'getCounts',
  getMsgCounts: 'getMsgCounts',
  getCategories: 'getCategories',
  addClient: 'addClient',
  addImage: 'addImage',
  getUser: 'getUser',
  sendSmsVerify: 'sendSmsVerify',
  receiveSMSVerify: 'receiveSMSVerify',
  changeUserPhone: 'changeUserPhone',
  changeAvailability: 'changeAvailability',
  upBio: 'upBio',
  upPreset: 'upPreset',
  delCert: 'delCert',
  delVideo: 'delVideo',
  changeUserPass: 'changeUserPass',
  getSessions: 'getSessions',
  getCategoriesAll: 'getCategoriesAll',
  getTrainersAvailable: 'getTrainersAvailable',
  favTrainer: 'favTrainer',
  getUserCardsList: 'getUserCardsList',
  checkBalance: 'checkBalance',
  AddVoucher: 'AddVoucher',
  changeLocationSession: 'changeLocationSession',
  getCatsTrainerNew: 'getCatsTrainerNew',
  rateTrainer: 'rateTrainer',
  responseSession: 'responseSession',
  responseSessionSchedule: 'responseSessionSchedule',
  responseSessionTrainer: 'responseSessionTrainer',
  cancelSession: 'cancelSession',
  cancelSessionTrainer: 'cancelSessionTrainer',
  confirmSession: 'confirmSession',
  confirmSessionTrainer: 'confirmSessionTrainer',
  getAvailabilityForTraineePerType: 'getAvailabilityForTraineePerType',
  getTrainees: 'getTrainees',
  AddVoucherDiscount: 'AddVoucherDiscount',
  addSession: 'addSession',
  addSessionTrainer: 'addSessionTrainer',
  getSessionsCalendar: 'getSessionsCalendar',
  getTrainerDashboard: 'getTrainerDashboard',
  getTrainerAvailability: 'getTrainerAvailability',
  addTrainerAvailability: 'addTrainerAvailability',
  updateUserCard: 'updateUserCard',
  addAch: 'addAch',
  saveCard: 'saveCard',
  payout: 'payout',
  payoutEmailPhone: 'payoutEmailPhone',
  getWalletLogs: 'getWalletLogs',
  clearWalletLogs: 'clearWalletLogs',
  getVouchers: 'getVouchers',
  addInvitation: 'addInvitation',
  sendInvitationBulk: 'sendInvitationBulk',
  getMsgsList: 'getMsgsList',
  getSessionMsgs: 'getSessionMsgs',
  sendMsg: 'sendMsg',
  setSeen: 'setSeen',
  getAlbum: 'getAlbum',
  deletePhotoSession: 'deletePhotoSession',
  addSessionRefund: 'addSessionRefund',
  getMeasureById: 'getMeasureById',
  addSessionMeasures: 'addSessionMeasures',
  getOfferComments: 'getOfferComments',
  addCommentOfferTransaction: 'addCommentOfferTransaction',
  getVideoToken: 'getVideoToken',
  createPayPalOrder: 'createPayPalOrder',
  getPayPalOrder: 'getPayPalOrder',
  addToken: 'addToken',
  getNotifications: 'getNotifications',
  clearNotifications: 'clearNotifications',
} as const;

/** The procedures of the older endpoint "ajax/ajax.php". */
export const olderProcedureNames = {
  getSessionsCompleted: 'getSessionsCompleted',
  responseSession: 'responseSession',
  getUserCardsList: 'getUserCardsList',
  updateUserCard: 'updateUserCard',
  payout: 'payout',
  updateLocation: 'updateLocation',
} as const;

/**
 * `as const` on the table keeps each value as a literal type. Without it the values would widen to
 * `string`, and the unions built from this type would accept any text.
 */
type Groups = typeof procedureNames;
/**
 * The mapped type replaces each group by the union of its values, and the final `[keyof Groups]`
 * joins those unions into one. It collects the names that are sent, not the method keys:
 * `routines.getExercises` contributes 'getExercisesList', and `location.setDefault` contributes
 * 'setLocationAsDefault'.
 */
type ServiceProcedureName = { [G in keyof Groups]: Groups[G][keyof Groups[G]] }[keyof Groups];

/**
 * Derived from the three tables, so a name added to one of them becomes part of this type with no
 * edit here. A name that stands in two tables, such as 'payout', counts once in the union. The
 * type therefore does not tell which endpoint a name belongs to.
 */
export type ProcedureName =
  | ServiceProcedureName
  | (typeof screenProcedureNames)[keyof typeof screenProcedureNames]
  | (typeof olderProcedureNames)[keyof typeof olderProcedureNames];

/**
 * The union as a runtime list. The Set is needed because the screen table and the older table
 * share names: 'responseSession', 'getUserCardsList', 'updateUserCard' and 'payout' stand in both.
 * A Set keeps the place of the first insertion, so the order is service names, then screen names,
 * then the names found only in the older table, 'getSessionsCompleted' and 'updateLocation'.
 * `readonly` holds at compile time only; the array is not frozen, so callers share one mutable
 * object at run time.
 */
export const allProcedureNames: readonly ProcedureName[] = [
  ...new Set<ProcedureName>([
    ...Object.values(procedureNames).flatMap((group) => Object.values(group) as ServiceProcedureName[]),
    ...Object.values(screenProcedureNames),
    ...Object.values(olderProcedureNames),
  ]),
];
