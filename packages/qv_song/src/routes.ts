// The song package's route. The tab's publish action and sing button open it by name.
export const ECHO_CREATE_ROUTE = '/echo_create';
