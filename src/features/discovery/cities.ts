/** A city that the user can pick by hand, with the coordinates of its centre. */
export type City = { name: string; state: string; latitude: number; longitude: number };

// The hundred largest cities of India by population, largest first. The names are place
// names and read the same in every language of the app: the cities under vendors' names
// arrive from the server in these letters, and the one picked here is kept and matched by name.
export const CITIES: readonly City[] = [
  { name: 'Mumbai', state: 'Maharashtra', latitude: 19.076, longitude: 72.8777 },
  { name: 'Delhi', state: 'Delhi', latitude: 28.6139, longitude: 77.209 },
  { name: 'Bengaluru', state: 'Karnataka', latitude: 12.9716, longitude: 77.5946 },
  { name: 'Hyderabad', state: 'Telangana', latitude: 17.385, longitude: 78.4867 },
  { name: 'Ahmedabad', state: 'Gujarat', latitude: 23.0225, longitude: 72.5714 },
  { name: 'Chennai', state: 'Tamil Nadu', latitude: 13.0827, longitude: 80.2707 },
  { name: 'Kolkata', state: 'West Bengal', latitude: 22.5726, longitude: 88.3639 },
  { name: 'Surat', state: 'Gujarat', latitude: 21.1702, longitude: 72.8311 },
  { name: 'Pune', state: 'Maharashtra', latitude: 18.5204, longitude: 73.8567 },
  { name: 'Jaipur', state: 'Rajasthan', latitude: 26.9124, longitude: 75.7873 },
  { name: 'Lucknow', state: 'Uttar Pradesh', latitude: 26.8467, longitude: 80.9462 },
  { name: 'Kanpur', state: 'Uttar Pradesh', latitude: 26.4499, longitude: 80.3319 },
  { name: 'Nagpur', state: 'Maharashtra', latitude: 21.1458, longitude: 79.0882 },
  { name: 'Indore', state: 'Madhya Pradesh', latitude: 22.7196, longitude: 75.8577 },
  { name: 'Thane', state: 'Maharashtra', latitude: 19.2183, longitude: 72.9781 },
  { name: 'Bhopal', state: 'Madhya Pradesh', latitude: 23.2599, longitude: 77.4126 },
  { name: 'Visakhapatnam', state: 'Andhra Pradesh', latitude: 17.6868, longitude: 83.2185 },
  { name: 'Pimpri-Chinchwad', state: 'Maharashtra', latitude: 18.6298, longitude: 73.7997 },
  { name: 'Patna', state: 'Bihar', latitude: 25.5941, longitude: 85.1376 },
  { name: 'Vadodara', state: 'Gujarat', latitude: 22.3072, longitude: 73.1812 },
  { name: 'Ghaziabad', state: 'Uttar Pradesh', latitude: 28.6692, longitude: 77.4538 },
  { name: 'Ludhiana', state: 'Punjab', latitude: 30.901, longitude: 75.8573 },
  { name: 'Agra', state: 'Uttar Pradesh', latitude: 27.1767, longitude: 78.0081 },
  { name: 'Nashik', state: 'Maharashtra', latitude: 19.9975, longitude: 73.7898 },
  { name: 'Faridabad', state: 'Haryana', latitude: 28.4089, longitude: 77.3178 },
  { name: 'Meerut', state: 'Uttar Pradesh', latitude: 28.9845, longitude: 77.7064 },
  { name: 'Rajkot', state: 'Gujarat', latitude: 22.3039, longitude: 70.8022 },
  { name: 'Kalyan-Dombivli', state: 'Maharashtra', latitude: 19.2403, longitude: 73.1305 },
  { name: 'Vasai-Virar', state: 'Maharashtra', latitude: 19.391, longitude: 72.8397 },
  { name: 'Varanasi', state: 'Uttar Pradesh', latitude: 25.3176, longitude: 82.9739 },
  { name: 'Srinagar', state: 'Jammu and Kashmir', latitude: 34.0837, longitude: 74.7973 },
  { name: 'Aurangabad', state: 'Maharashtra', latitude: 19.8762, longitude: 75.3433 },
  { name: 'Dhanbad', state: 'Jharkhand', latitude: 23.7957, longitude: 86.4304 },
  { name: 'Amritsar', state: 'Punjab', latitude: 31.634, longitude: 74.8723 },
  { name: 'Navi Mumbai', state: 'Maharashtra', latitude: 19.033, longitude: 73.0297 },
  { name: 'Prayagraj', state: 'Uttar Pradesh', latitude: 25.4358, longitude: 81.8463 },
  { name: 'Ranchi', state: 'Jharkhand', latitude: 23.3441, longitude: 85.3096 },
  { name: 'Howrah', state: 'West Bengal', latitude: 22.5958, longitude: 88.2636 },
  { name: 'Coimbatore', state: 'Tamil Nadu', latitude: 11.0168, longitude: 76.9558 },
  { name: 'Jabalpur', state: 'Madhya Pradesh', latitude: 23.1815, longitude: 79.9864 },
  { name: 'Gwalior', state: 'Madhya Pradesh', latitude: 26.2183, longitude: 78.1828 },
  { name: 'Vijayawada', state: 'Andhra Pradesh', latitude: 16.5062, longitude: 80.648 },
  { name: 'Jodhpur', state: 'Rajasthan', latitude: 26.2389, longitude: 73.0243 },
  { name: 'Madurai', state: 'Tamil Nadu', latitude: 9.9252, longitude: 78.1198 },
  { name: 'Raipur', state: 'Chhattisgarh', latitude: 21.2514, longitude: 81.6296 },
  { name: 'Kota', state: 'Rajasthan', latitude: 25.2138, longitude: 75.8648 },
  { name: 'Guwahati', state: 'Assam', latitude: 26.1445, longitude: 91.7362 },
  { name: 'Chandigarh', state: 'Chandigarh', latitude: 30.7333, longitude: 76.7794 },
  { name: 'Solapur', state: 'Maharashtra', latitude: 17.6599, longitude: 75.9064 },
  { name: 'Hubballi-Dharwad', state: 'Karnataka', latitude: 15.3647, longitude: 75.124 },
  { name: 'Tiruchirappalli', state: 'Tamil Nadu', latitude: 10.7905, longitude: 78.7047 },
  { name: 'Bareilly', state: 'Uttar Pradesh', latitude: 28.367, longitude: 79.4304 },
  { name: 'Mysuru', state: 'Karnataka', latitude: 12.2958, longitude: 76.6394 },
  { name: 'Tiruppur', state: 'Tamil Nadu', latitude: 11.1085, longitude: 77.3411 },
  { name: 'Gurugram', state: 'Haryana', latitude: 28.4595, longitude: 77.0266 },
  { name: 'Aligarh', state: 'Uttar Pradesh', latitude: 27.8974, longitude: 78.088 },
  { name: 'Jalandhar', state: 'Punjab', latitude: 31.326, longitude: 75.5762 },
  { name: 'Bhubaneswar', state: 'Odisha', latitude: 20.2961, longitude: 85.8245 },
  { name: 'Salem', state: 'Tamil Nadu', latitude: 11.6643, longitude: 78.146 },
  { name: 'Warangal', state: 'Telangana', latitude: 17.9689, longitude: 79.5941 },
  { name: 'Mira-Bhayandar', state: 'Maharashtra', latitude: 19.2952, longitude: 72.8544 },
  { name: 'Thiruvananthapuram', state: 'Kerala', latitude: 8.5241, longitude: 76.9366 },
  { name: 'Bhiwandi', state: 'Maharashtra', latitude: 19.2813, longitude: 73.0483 },
  { name: 'Saharanpur', state: 'Uttar Pradesh', latitude: 29.968, longitude: 77.5552 },
  { name: 'Gorakhpur', state: 'Uttar Pradesh', latitude: 26.7606, longitude: 83.3732 },
  { name: 'Guntur', state: 'Andhra Pradesh', latitude: 16.3067, longitude: 80.4365 },
  { name: 'Bikaner', state: 'Rajasthan', latitude: 28.0229, longitude: 73.3119 },
  { name: 'Amravati', state: 'Maharashtra', latitude: 20.9374, longitude: 77.7796 },
  { name: 'Noida', state: 'Uttar Pradesh', latitude: 28.5355, longitude: 77.391 },
  { name: 'Jamshedpur', state: 'Jharkhand', latitude: 22.8046, longitude: 86.2029 },
  { name: 'Bhilai', state: 'Chhattisgarh', latitude: 21.1938, longitude: 81.3509 },
  { name: 'Cuttack', state: 'Odisha', latitude: 20.4625, longitude: 85.883 },
  { name: 'Firozabad', state: 'Uttar Pradesh', latitude: 27.1592, longitude: 78.3957 },
  { name: 'Kochi', state: 'Kerala', latitude: 9.9312, longitude: 76.2673 },
  { name: 'Nellore', state: 'Andhra Pradesh', latitude: 14.4426, longitude: 79.9865 },
  { name: 'Bhavnagar', state: 'Gujarat', latitude: 21.7645, longitude: 72.1519 },
  { name: 'Dehradun', state: 'Uttarakhand', latitude: 30.3165, longitude: 78.0322 },
  { name: 'Durgapur', state: 'West Bengal', latitude: 23.5204, longitude: 87.3119 },
  { name: 'Asansol', state: 'West Bengal', latitude: 23.6739, longitude: 86.9524 },
  { name: 'Rourkela', state: 'Odisha', latitude: 22.2604, longitude: 84.8536 },
  { name: 'Nanded', state: 'Maharashtra', latitude: 19.1383, longitude: 77.321 },
  { name: 'Kolhapur', state: 'Maharashtra', latitude: 16.705, longitude: 74.2433 },
  { name: 'Ajmer', state: 'Rajasthan', latitude: 26.4499, longitude: 74.6399 },
  { name: 'Akola', state: 'Maharashtra', latitude: 20.7002, longitude: 77.0082 },
  { name: 'Kalaburagi', state: 'Karnataka', latitude: 17.3297, longitude: 76.8343 },
  { name: 'Jamnagar', state: 'Gujarat', latitude: 22.4707, longitude: 70.0577 },
  { name: 'Ujjain', state: 'Madhya Pradesh', latitude: 23.1765, longitude: 75.7885 },
  { name: 'Loni', state: 'Uttar Pradesh', latitude: 28.7514, longitude: 77.2885 },
  { name: 'Siliguri', state: 'West Bengal', latitude: 26.7271, longitude: 88.3953 },
  { name: 'Jhansi', state: 'Uttar Pradesh', latitude: 25.4484, longitude: 78.5685 },
  { name: 'Ulhasnagar', state: 'Maharashtra', latitude: 19.2215, longitude: 73.1645 },
  { name: 'Jammu', state: 'Jammu and Kashmir', latitude: 32.7266, longitude: 74.857 },
  { name: 'Sangli', state: 'Maharashtra', latitude: 16.8524, longitude: 74.5815 },
  { name: 'Mangaluru', state: 'Karnataka', latitude: 12.9141, longitude: 74.856 },
  { name: 'Erode', state: 'Tamil Nadu', latitude: 11.341, longitude: 77.7172 },
  { name: 'Belagavi', state: 'Karnataka', latitude: 15.8497, longitude: 74.4977 },
  { name: 'Tirunelveli', state: 'Tamil Nadu', latitude: 8.7139, longitude: 77.7567 },
  { name: 'Gaya', state: 'Bihar', latitude: 24.7914, longitude: 85.0002 },
  { name: 'Udaipur', state: 'Rajasthan', latitude: 24.5854, longitude: 73.7125 },
  { name: 'Kozhikode', state: 'Kerala', latitude: 11.2588, longitude: 75.7804 },
];

/** How a chosen city is labelled: "{name}, {state}", as a found position would be. */
export function cityLabel(city: City): string {
  // The state is added even where it repeats the name, so Delhi reads "Delhi, Delhi" and
  // Chandigarh "Chandigarh, Chandigarh". The label is for display only: cityNamed compares the
  // bare name, and passing it "Bengaluru, Karnataka" finds nothing.
  return `${city.name}, ${city.state}`;
}

/**
 * The cities that a word of whose name starts with the typed text, in table order, then
 * those of a state that does.
 */
export function matchingCities(typed: string, cities: readonly City[] = CITIES): readonly City[] {
  // Outer spaces and letter case don't count, so '  Bengaluru ' searches for 'bengaluru'. Spaces
  // inside the text stay as typed: 'navi mumbai' finds Navi Mumbai, but with two spaces between
  // the words it finds nothing.
  const text = typed.trim().toLowerCase();
  // Blank input returns the given list itself, not a copy, so callers get the same array each time
  // and must not change it. Without this exit the result would hold the same cities, because every
  // string starts with the empty string, but in a new array on each call.
  if (!text) return cities;
  // Names and states go through this one test, so both follow the same matching rule. It closes
  // over the normalized text and expects that text not to be empty, which the return above
  // ensures.
  const startsAWord = (value: string) => {
    // The typed text is already in lower case, so the value must be too; startsWith compares
    // letters exactly and 'beng' would miss 'Bengaluru'.
    const lower = value.toLowerCase();
    // The two checks cover different input. The first takes the value as a whole, so text with a
    // space or hyphen can match: 'navi mum' starts 'navi mumbai' but neither 'navi' nor 'mumbai'.
    // The second takes the words between spaces and hyphens, so 'dombivli' finds Kalyan-Dombivli
    // and 'pradesh' finds the cities of Uttar Pradesh. Text from inside a word finds nothing, as
    // 'galuru' does, and neither does a phrase that begins at a later word, such as 'and kashmir'.
    return lower.startsWith(text) || lower.split(/[\s-]+/).some((word) => word.startsWith(text));
  };
  // filter keeps the order of the list it is given, so within this group the table's order holds.
  // For 'mumbai' that gives Mumbai, then Navi Mumbai.
  const byName = cities.filter((city) => startsAWord(city.name));
  // A city already found by name is left out here, or it would be listed twice. Typing 'jammu'
  // matches the city Jammu by its name and also by its state, Jammu and Kashmir; it stays in the
  // first group, and only Srinagar is added by state.
  const byState = cities.filter((city) => !startsAWord(city.name) && startsAWord(city.state));
  // Name matches go first even when a state match stands higher in the table. For 'raj' the result
  // is Rajkot, then the cities of Rajasthan: Jaipur, Jodhpur, Kota, Bikaner, Ajmer and Udaipur,
  // although Jaipur precedes Rajkot in the table. The groups share no city, and when both are
  // empty the result is an empty array, not undefined.
  return [...byName, ...byState];
}

/** The city of the table with this name, if any (the stored choice is only ever a name). */
export function cityNamed(name: unknown): City | undefined {
  // The parameter is unknown because a stored value may be of another type; anything but a string
  // gives undefined. The comparison is exact, so 'bengaluru' in lower case finds nothing, and
  // renaming a city in the table makes a choice stored under its old name come back as undefined.
  // Searching the array, rather than using the name as an object key, means that '__proto__' is
  // just another name that no city has.
  return typeof name === 'string' ? CITIES.find((city) => city.name === name) : undefined;
}
