/** The preview port of the local build the browser tests drive. */
export const e2ePort = Number(process.env.E2E_PORT ?? 4173);

/**
 * The port of the same local build made with React's development build, where React reports its
 * render faults (and React Router its future-flag warnings) on the console. (The release-shaped
 * build's tests take the port after E2E_PORT.)
 */
export const reactChecksPort = Number(process.env.E2E_CHECKS_PORT ?? e2ePort + 2);
