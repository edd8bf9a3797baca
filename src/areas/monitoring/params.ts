// Screens of business monitoring: none yet besides its module page.
export type MonitoringScreenParams = Record<never, never>;
