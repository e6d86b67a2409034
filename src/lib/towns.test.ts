/*
 * Runs each zone slug through townName and both lines of copy: an empty slug takes the default
 * zone's town, and "constructor", a name every plain object inherits, has to fail like any unknown
 * zone.
 */
import { townName, withTown } from './towns';

describe('the town the copy names', () => {
  it.each([
    ['', 'المنصورة', 'الأكثر بحثاً في المنصورة', 'قريباً في المنصورة'],
    ['mansoura', 'المنصورة', 'الأكثر بحثاً في المنصورة', 'قريباً في المنصورة'],
    ['talkha', 'طلخا', 'الأكثر بحثاً في طلخا', 'قريباً في طلخا'],
    ['sandoub', 'سندوب', 'الأكثر بحثاً في سندوب', 'قريباً في سندوب'],
    // a zone the app does not know names no town rather than Mansoura
    ['damietta', undefined, 'الأكثر بحثاً', 'قريباً'],
    ['constructor', undefined, 'الأكثر بحثاً', 'قريباً'],
  ])('zone "%s"', (zone, town, searchLine, soonTag) => {
    expect(townName(zone)).toBe(town);
    expect(withTown('الأكثر بحثاً', ' في ', townName(zone))).toBe(searchLine);
    expect(withTown('قريباً', ' في ', townName(zone))).toBe(soonTag);
  });
});
