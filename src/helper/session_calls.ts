/**
 * The sign-in service's calls that the services below the endpoint modules make: the maintenance
 * checks, the silent renewal at start and on resume, and the request pipeline's token renewal.
 * The app registers where they come from at start (the unit tests' set-up does the same), so the
 * pipeline and the start-up never import the endpoint modules above them.
 */
export interface SessionCalls {
  ApiAuth: { checkIsMaintain(): Promise<boolean> };
  ApiAuthPlenu: {
    refreshTokenPlenu(): Promise<unknown>;
    getCurrentUserInfoPlenu(step: { noRenewal: boolean }): Promise<unknown>;
  };
  ApiAuthGateway: {
    getAppToken(step: { noRenewal: boolean }): Promise<unknown>;
    logInGateway(step: { noRenewal: boolean }): Promise<unknown>;
  };
  ApiAuthGatewayV5: { logInGatewayV5(): Promise<unknown> };
}

let source: (() => Promise<SessionCalls>) | undefined;

export function registerSessionCalls(load: () => Promise<SessionCalls>): void {
  source = load;
}

export function sessionCalls(): Promise<SessionCalls> {
  return source ? source() : Promise.reject(new Error('No session calls are registered'));
}
