// The Capacitor adapter over a stand-in plugin: what each operation asks of Local Notifications.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EXPECTED_REMINDER_CHANNEL } from '../test_support/reminder_channel';

/**
 * Hoisted because vi.mock factories run ahead of the file's ordinary statements and need this
 * object to exist by then. The default answers matter to the tests below: permission granted,
 * exact alarms denied, reminders 11 and 12 pending.
 */
const plugin = vi.hoisted(() => ({
  createChannel: vi.fn(async (_channel: unknown) => {}),
  getPending: vi.fn(async () => ({ notifications: [{ id: 11 }, { id: 12 }] })),
  cancel: vi.fn(async (_options: unknown) => {}),
  removeAllDeliveredNotifications: vi.fn(async () => {}),
  checkPermissions: vi.fn(async (): Promise<{ display: string }> => ({ display: 'granted' })),
  checkExactNotificationSetting: vi.fn(async () => ({ exact_alarm: 'denied' })),
  changeExactNotificationSetting: vi.fn(async () => ({ exact_alarm: 'granted' })),
  schedule: vi.fn(async (_options: unknown) => ({ notifications: [] })),
  addListener: vi.fn(async (_event: string, _listener: (action: unknown) => void) => ({
    remove: vi.fn(async () => {}),
  })),
}));
/**
 * Held in an object so the mocked Capacitor reads the current value at each call, letting a test
 * switch platform after the adapter is loaded.
 */
const platformName = vi.hoisted(() => ({ value: 'android' }));

vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin }));
// Both answers derive from one value because the adapter uses both: onTap goes by
// isNativePlatform, while scheduling and exact alarms go by getPlatform.
vi.mock('@capacitor/core', () => ({
  Capacitor: { getPlatform: () => platformName.value, isNativePlatform: () => platformName.value !== 'web' },
}));

const { capacitorNotifications } = await import('./notifications');
const { REMINDER_CHANNEL } = await import('../services/notification_service');

beforeEach(() => {
  // Forgets the recorded calls but keeps the default answers. The platform is a plain value that
  // clearing does not touch, so it is put back separately.
  vi.clearAllMocks();
  platformName.value = 'android';
});

describe('the Capacitor notification adapter', () => {
  it('hands the channel to the plugin with every option, nothing left to its defaults', async () => {
    await capacitorNotifications.createChannel({ ...REMINDER_CHANNEL });
    expect(plugin.createChannel).toHaveBeenCalledWith(EXPECTED_REMINDER_CHANNEL);
  });

  it('lists the pending reminders by id, and cancels those asked by id, leaving those on display', async () => {
    expect(await capacitorNotifications.pending()).toEqual([11, 12]);
    await capacitorNotifications.cancel([12]);
    expect(plugin.cancel).toHaveBeenCalledWith({ notifications: [{ id: 12 }] });
    // An empty list returns before reaching the plugin, so the count stays at the one call made
    // for 12.
    await capacitorNotifications.cancel([]);
    expect(plugin.cancel).toHaveBeenCalledTimes(1);
    expect(plugin.removeAllDeliveredNotifications).not.toHaveBeenCalled();
  });

  it('removes those on display too for the reset', async () => {
    // cancelAll reads the pending ids first, then cancels 11 and 12 in a single plugin call, hence
    // one call and not two.
    await capacitorNotifications.cancelAll();
    expect(plugin.cancel).toHaveBeenCalledTimes(1);
    expect(plugin.removeAllDeliveredNotifications).toHaveBeenCalledTimes(1);
  });

  const REMINDER = {
    id: 5,
    title: 'T',
    body: 'B',
    at: new Date(2026, 2, 20, 7),
    channelId: 'kestrel_jalons',
    extra: { day: '2026-03-20', jalon: 'surgery' },
  };
  // The complete argument expected by the plugin: the comparison is recursive, so a field that
  // schedule() drops, renames or adds with a value fails the test. Only the exact flag varies.
  const handedOver = (exact: boolean) => ({
    notifications: [
      {
        id: 5,
        title: 'T',
        body: 'B',
        channelId: 'kestrel_jalons',
        extra: { day: '2026-03-20', jalon: 'surgery' },
        schedule: { at: REMINDER.at, allowWhileIdle: true },
        isExactNotification: exact,
      },
    ],
  });

  describe('hands a reminder over on Android without ever letting the plugin ask', () => {
    it.each([
      ['allowed', 'granted', true],
      ['off', 'denied', false],
    ])('exact alarms %s: scheduled allowed while idle, exact %s', async (_label, exactAlarm, exact) => {
      // Answers just the next check, the one schedule() makes through exactAlarmsAllowed; later
      // tests fall back to the denied default.
      plugin.checkExactNotificationSetting.mockResolvedValueOnce({ exact_alarm: exactAlarm });
      await capacitorNotifications.schedule(REMINDER);
      expect(plugin.schedule).toHaveBeenCalledWith(handedOver(exact));
      expect(plugin.changeExactNotificationSetting).not.toHaveBeenCalled();
      // Android replaces a reminder of the same id by itself.
      expect(plugin.cancel).not.toHaveBeenCalled();
    });

    // The plugin would ask for the permission again at every start and return to the app.
    it.each(['denied', 'prompt', 'prompt-with-rationale'])(
      'refuses the reminder when the permission is %s, as the plugin did before asking',
      async (display) => {
        // Anything but granted throws before the plugin's schedule is reached. The exact-alarm
        // setting is still read, because both checks start together in one Promise.all.
        plugin.checkPermissions.mockResolvedValueOnce({ display });
        await expect(capacitorNotifications.schedule(REMINDER)).rejects.toThrow('Notifications not enabled');
        expect(plugin.schedule).not.toHaveBeenCalled();
      },
    );
  });

  it('in the browser schedules as it is, with no Android check', async () => {
    platformName.value = 'web';
    // Sets the clock one day before the reminder: 86,400,000 ms, well under the browser limit of
    // 2,147,483,647 ms. On the real clock, a run more than about 24.8 days ahead of that date
    // would be rejected as out of range.
    vi.useFakeTimers({ now: new Date(2026, 2, 19, 7) });
    await capacitorNotifications.schedule(REMINDER);
    vi.useRealTimers();
    expect(plugin.checkPermissions).not.toHaveBeenCalled();
    expect(plugin.checkExactNotificationSetting).not.toHaveBeenCalled();
    // Exact stays true although the mocked setting says denied, since the browser path does not
    // read it.
    expect(plugin.schedule).toHaveBeenCalledWith(handedOver(true));
  });

  it('in the browser, cancels a pending reminder of the same id first: the web plugin would keep both', async () => {
    platformName.value = 'web';
    const at = new Date(Date.now() + 60_000);
    await capacitorNotifications.schedule({
      id: 5,
      title: 'T',
      body: 'B',
      at,
      channelId: 'c',
      extra: { day: 'x' },
    });
    expect(plugin.cancel).toHaveBeenCalledWith({ notifications: [{ id: 5 }] });
    // Vitest numbers calls across all mocks with one counter, so the two numbers give the order.
    // The other way round, the cancel would drop the reminder just scheduled.
    expect(plugin.cancel.mock.invocationCallOrder[0]).toBeLessThan(
      plugin.schedule.mock.invocationCallOrder[0]!,
    );
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'prompt'],
    ['prompt-with-rationale', 'prompt'],
  ])('reads the permission %s as %s', async (display, expected) => {
    plugin.checkPermissions.mockResolvedValueOnce({ display });
    expect(await capacitorNotifications.checkPermission()).toBe(expected);
  });

  it('reads a platform without notifications as unavailable', async () => {
    // The adapter recognises this case by the error's code alone, not its message; an error with
    // another code is rethrown.
    plugin.checkPermissions.mockRejectedValueOnce(Object.assign(new Error('no'), { code: 'UNAVAILABLE' }));
    expect(await capacitorNotifications.checkPermission()).toBe('unavailable');
  });

  it('asks Android about exact alarms and opens their setting; elsewhere there is nothing to ask', async () => {
    expect(await capacitorNotifications.exactAlarmsAllowed()).toBe(false);
    await capacitorNotifications.openExactAlarmSettings();
    expect(plugin.changeExactNotificationSetting).toHaveBeenCalledTimes(1);
    platformName.value = 'web';
    // Drops the Android calls made above, so the two checks at the end speak for the browser part
    // only.
    vi.clearAllMocks();
    expect(await capacitorNotifications.exactAlarmsAllowed()).toBe(true);
    await capacitorNotifications.openExactAlarmSettings();
    expect(plugin.checkExactNotificationSetting).not.toHaveBeenCalled();
    expect(plugin.changeExactNotificationSetting).not.toHaveBeenCalled();
  });

  it('hears taps on reminders at once on Android, with their title and extra data', async () => {
    const taps: unknown[] = [];
    // Nothing is awaited here: on a native platform onTap adds its listener before it returns.
    capacitorNotifications.onTap((tap) => taps.push(tap));
    expect(plugin.addListener).toHaveBeenCalledWith('localNotificationActionPerformed', expect.any(Function));
    const listener = plugin.addListener.mock.calls[0]![1];
    listener({ actionId: 'tap', notification: { id: 1, title: 'J21', extra: { day: '2026-04-10' } } });
    // A tap without a notification still reaches the handler, with an empty title and undefined
    // extra data, instead of throwing inside the plugin's callback.
    listener({ actionId: 'tap', notification: null });
    expect(taps).toEqual([
      { title: 'J21', extra: { day: '2026-04-10' } },
      { title: '', extra: undefined },
    ]);
  });

  it('in the browser listens at an idle moment, not during the first screen', async () => {
    // Installed before onTap so that the idle wait is queued on the fake clock, which stays still
    // until runAllTimersAsync runs it out.
    vi.useFakeTimers();
    platformName.value = 'web';
    const stop = capacitorNotifications.onTap(() => {});
    expect(plugin.addListener).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    expect(plugin.addListener).toHaveBeenCalledTimes(1);
    stop();
    vi.useRealTimers();
  });
});
