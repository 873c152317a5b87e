/** Progress of a load or action. Positions matter: 2 and 4 are never set but show the content. */
export enum ControllerStatus {
  initial = 0,
  loading = 1,
  idle = 2,
  loaded = 3,
  done = 4,
  error = 5,
  refresh = 6,
}
