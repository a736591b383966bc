import dayjs from 'dayjs';

/** The device's local time as "YYYY-MM-DD HH:mm:ss", the form lists and favorites are dated in. */
export const localDateTime = (now: Date = new Date()) => dayjs(now).format('YYYY-MM-DD HH:mm:ss');
