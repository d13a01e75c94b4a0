/*
 * Records a parent's push device in the devices map after checking that the report is complete and
 * about the signed-in parent.
 */
import { http, HttpResponse } from 'msw';
import { apiBase } from '../api_gate';
import { mockAuth } from '../auth_sessions';
import { mockTable } from '../db';
import type { MockDeviceRegistration } from '../data/devices';

/* The parent's device registration for push messages. */

const devices = () => mockTable<Map<string, MockDeviceRegistration>>('devices');

export const handlers = [
  http.post(`${apiBase.parent}/tovana/attendance/json/reply/SaveUserDeviceRequest`, async ({ request }) => {
    const parent = mockAuth.requireParent(request);
    if (parent instanceof Response) return parent;
    const body = (await request.json().catch(() => ({}))) as Record<string, unknown>;
    const { UserType, DeviceId, PushToken, Status, UserId, CustomerId } = body;
    // DeviceId must not be empty because it becomes the map key, while an empty PushToken is
    // accepted. The user is compared as text, so a number and its string match. A refusal is an
    // HTTP 200 with IsSuccess false, so clients must read the body.
    if (
      typeof DeviceId !== 'string' ||
      !DeviceId ||
      typeof PushToken !== 'string' ||
      (Status !== 1 && Status !== 2) ||
      String(UserId) !== String(parent.zorvUserId)
    ) {
      return HttpResponse.json({ IsSuccess: false, ErrMsg: 'Invalid device report' });
    }
    // Keyed by device, so a new report replaces the earlier one, even when another user made it.
    devices().set(DeviceId, {
      userType: Number(UserType),
      deviceId: DeviceId,
      pushToken: PushToken,
      status: Status,
      userId: String(UserId),
      customerId: String(CustomerId ?? ''),
    });
    return HttpResponse.json({ IsSuccess: true, Data: true });
  }),
];
