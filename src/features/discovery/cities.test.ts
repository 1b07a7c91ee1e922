/*
 * Checks the table of cities for plausible entries, then the order in which typed text finds them
 * and the exact lookup of a stored name.
 */
import { CITIES, cityLabel, cityNamed, matchingCities } from './cities';

describe('the table of cities', () => {
  test('a hundred cities with unique names, each inside India', () => {
    expect(CITIES).toHaveLength(100);
    // cityNamed returns the first match, so a repeated name would leave the second city out of its
    // reach.
    expect(new Set(CITIES.map((c) => c.name.toLowerCase())).size).toBe(CITIES.length);
    for (const city of CITIES) {
      expect(city.name.trim()).toBe(city.name);
      expect(city.state).toMatch(/\S/);
      // The bounds also catch swapped coordinates: Mumbai's longitude 72.8777 as a latitude would
      // exceed 35.7.
      expect(city.latitude).toBeGreaterThanOrEqual(6.5);
      expect(city.latitude).toBeLessThanOrEqual(35.7);
      expect(city.longitude).toBeGreaterThanOrEqual(68);
      expect(city.longitude).toBeLessThanOrEqual(97.5);
    }
  });

  test.each([
    ['Beng', ['Bengaluru', 'Kolkata', 'Howrah', 'Durgapur', 'Asansol', 'Siliguri']],
    ['  bengaluru ', ['Bengaluru']],
    ['dombivli', ['Kalyan-Dombivli']],
    ['kerala', ['Thiruvananthapuram', 'Kochi', 'Kozhikode']],
    ['zzz', []],
  ])('typing %p finds %p', (typed, names) => {
    expect(matchingCities(typed).map((c) => c.name)).toEqual(names);
  });

  test('no typing lists them all; a stored name is looked up only in the table', () => {
    // toBe compares identity, so a copy of the table would fail here.
    expect(matchingCities('')).toBe(CITIES);
    expect(cityLabel(cityNamed('Bengaluru')!)).toBe('Bengaluru, Karnataka');
    expect(cityNamed('Atlantis')).toBeUndefined();
    expect(cityNamed(42)).toBeUndefined();
    expect(cityNamed('__proto__')).toBeUndefined();
  });
});
