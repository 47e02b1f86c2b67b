/** The key of the background video for the time of day and the weather, e.g. "night-07". */
export function videoKey(isDay: boolean, weatherCode: string | undefined): string {
  return `${isDay ? 'day' : 'night'}-${weatherCode ?? '00'}`;
}
