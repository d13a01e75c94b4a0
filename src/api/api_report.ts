import { DatadogManager } from '../helper/datadog_manager';
import { logger, redactText } from '../extension/logger';

/**
 * The remote log of the request pipeline. Every message and attribute map passes through here, so
 * one place decides where API reports go.
 */
export const ApiReport = {
  send(message: string, attribute?: Record<string, unknown>): void {
    logger.d(redactText(message));
    DatadogManager.reportLog(message, attribute);
  },
};
