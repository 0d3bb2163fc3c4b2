import { arrangeDailyReminder, dailyReminder } from './dailyReminder';

it('asks for the daily 15:30 reminder with its exact texts, identifier and channel', () => {
  const schedule = jest.fn(() => Promise.resolve());
  arrangeDailyReminder(schedule);
  expect(schedule).toHaveBeenCalledWith({
    identifier: '0',
    title: 'Dreamland 🎈',
    body: 'Wanna listen some story darling..😍♥',
    hour: 15,
    minute: 30,
    androidChannel: { id: 'repeatDailyAtTime channel id', name: 'repeatDailyAtTime channel name' },
  });
  expect([...dailyReminder.body].slice(-2).map((c) => c.codePointAt(0))).toEqual([0x1f60d, 0x2665]);
});

it('a refused reminder changes nothing', async () => {
  expect(() => arrangeDailyReminder(() => Promise.reject(new Error('denied')))).not.toThrow();
});
