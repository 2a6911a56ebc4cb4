/** The contract of the app-state service, shared by its native, web and test modules. */
export type AppStateName = 'active' | 'background' | 'inactive';
