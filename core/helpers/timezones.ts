// The time zones the time-zone pickers offer (onboarding and the profile):
// IANA names in alphabetical order, each option's text and value the name.
// Kept as one line of names per region so the table stays small in the bundle.

export interface TimeZoneOption {
  /**
   * The full zone name with its underscores, such as "Africa/Addis_Ababa"; it is the same string
   * as `value`, with no friendlier wording.
   */
  text: string;
  /**
   * The string `defaultTimeZone` compares a user's zone with, so a changed spelling here sends
   * users who hold the old one to the default.
   */
  value: string;
}

/**
 * Each row is a region and its places, parted by exactly one space: the joined pieces need their
 * trailing space, and a doubled one would yield an option with an empty place, such as "Asia/". A
 * place may hold a slash of its own, so "Argentina/Salta" under "America" becomes
 * "America/Argentina/Salta". Nothing sorts the rows later, so regions and places must stand here
 * in plain character-code order, where "-" precedes "_" and "_" precedes lower-case letters:
 * "Port-au-Prince", "Port_of_Spain", "Porto_Velho".
 */
const ZONES: ReadonlyArray<readonly [region: string, places: string]> = [
  [
    'Africa',
    'Abidjan Accra Addis_Ababa Algiers Asmara Bamako Bangui Banjul Bissau Blantyre Brazzaville Bujumbura ' +
    'Cairo Casablanca Ceuta Conakry Dakar Dar_es_Salaam Djibouti Douala El_Aaiun Freetown Gaborone Harare ' +
    'Johannesburg Juba Kampala Khartoum Kigali Kinshasa Lagos Libreville Lome Luanda Lubumbashi Lusaka ' +
    'Malabo Maputo Maseru Mbabane Mogadishu Monrovia Nairobi Ndjamena Niamey Nouakchott Ouagadougou ' +
    'Porto-Novo Sao_Tome Tripoli Tunis Windhoek',
  ],
  [
    'America',
    'Adak Anchorage Anguilla Antigua Araguaina Argentina/Buenos_Aires Argentina/Catamarca ' +
    'Argentina/Cordoba Argentina/Jujuy Argentina/La_Rioja Argentina/Mendoza Argentina/Rio_Gallegos ' +
    'Argentina/Salta Argentina/San_Juan Argentina/San_Luis Argentina/Tucuman Argentina/Ushuaia Aruba ' +
    'Asuncion Atikokan Bahia Bahia_Banderas Barbados Belem Belize Blanc-Sablon Boa_Vista Bogota Boise ' +
    'Cambridge_Bay Campo_Grande Cancun Caracas Cayenne Cayman Chicago Chihuahua Costa_Rica Creston Cuiaba ' +
    'Curacao Danmarkshavn Dawson Dawson_Creek Denver Detroit Dominica Edmonton Eirunepe El_Salvador ' +
    'Fortaleza Glace_Bay Godthab Goose_Bay Grand_Turk Grenada Guadeloupe Guatemala Guayaquil Guyana ' +
    'Halifax Havana Hermosillo Indiana/Indianapolis Indiana/Knox Indiana/Marengo Indiana/Petersburg ' +
    'Indiana/Tell_City Indiana/Vevay Indiana/Vincennes Indiana/Winamac Inuvik Iqaluit Jamaica Juneau ' +
    'Kentucky/Louisville Kentucky/Monticello Kralendijk La_Paz Lima Los_Angeles Lower_Princes Maceio ' +
    'Managua Manaus Marigot Martinique Matamoros Mazatlan Menominee Merida Metlakatla Mexico_City ' +
    'Miquelon Moncton Monterrey Montevideo Montserrat Nassau New_York Nipigon Nome Noronha ' +
    'North_Dakota/Beulah North_Dakota/Center North_Dakota/New_Salem Ojinaga Panama Pangnirtung Paramaribo ' +
    'Phoenix Port-au-Prince Port_of_Spain Porto_Velho Puerto_Rico Rainy_River Rankin_Inlet Recife Regina ' +
    'Resolute Rio_Branco Santa_Isabel Santarem Santiago Santo_Domingo Sao_Paulo Scoresbysund Sitka ' +
    'St_Barthelemy St_Johns St_Kitts St_Lucia St_Thomas St_Vincent Swift_Current Tegucigalpa Thule ' +
    'Thunder_Bay Tijuana Toronto Tortola Vancouver Whitehorse Winnipeg Yakutat Yellowknife',
  ],
  ['Antarctica', 'Casey Davis DumontDUrville Macquarie Mawson McMurdo Palmer Rothera Syowa Troll Vostok'],
  ['Arctic', 'Longyearbyen'],
  [
    'Asia',
    'Aden Almaty Amman Anadyr Aqtau Aqtobe Ashgabat Baghdad Bahrain Baku Bangkok Beirut Bishkek Brunei ' +
    'Choibalsan Chongqing Colombo Damascus Dhaka Dili Dubai Dushanbe Gaza Harbin Hebron Ho_Chi_Minh ' +
    'Hong_Kong Hovd Irkutsk Jakarta Jayapura Jerusalem Kabul Kamchatka Karachi Kashgar Kathmandu Khandyga ' +
    'Kolkata Krasnoyarsk Kuala_Lumpur Kuching Kuwait Macau Magadan Makassar Manila Muscat Nicosia ' +
    'Novokuznetsk Novosibirsk Omsk Oral Phnom_Penh Pontianak Pyongyang Qatar Qyzylorda Rangoon Riyadh ' +
    'Sakhalin Samarkand Seoul Shanghai Singapore Taipei Tashkent Tbilisi Tehran Thimphu Tokyo Ulaanbaatar ' +
    'Urumqi Ust-Nera Vientiane Vladivostok Yakutsk Yekaterinburg Yerevan',
  ],
  ['Atlantic', 'Azores Bermuda Canary Cape_Verde Faroe Madeira Reykjavik South_Georgia St_Helena Stanley'],
  ['Australia', 'Adelaide Brisbane Broken_Hill Currie Darwin Eucla Hobart Lindeman Lord_Howe Melbourne Perth Sydney'],
  [
    'Europe',
    'Amsterdam Andorra Athens Belgrade Berlin Bratislava Brussels Bucharest Budapest Busingen Chisinau ' +
    'Copenhagen Dublin Gibraltar Guernsey Helsinki Isle_of_Man Istanbul Jersey Kaliningrad Kiev Lisbon ' +
    'Ljubljana London Luxembourg Madrid Malta Mariehamn Minsk Monaco Moscow Oslo Paris Podgorica Prague ' +
    'Riga Rome Samara San_Marino Sarajevo Simferopol Skopje Sofia Stockholm Tallinn Tirane Uzhgorod Vaduz ' +
    'Vatican Vienna Vilnius Volgograd Warsaw Zagreb Zaporozhye Zurich',
  ],
  ['Indian', 'Antananarivo Chagos Christmas Cocos Comoro Kerguelen Mahe Maldives Mauritius Mayotte Reunion'],
  [
    'Pacific',
    'Apia Auckland Chatham Chuuk Easter Efate Enderbury Fakaofo Fiji Funafuti Galapagos Gambier ' +
    'Guadalcanal Guam Honolulu Johnston Kiritimati Kosrae Kwajalein Majuro Marquesas Midway Nauru Niue ' +
    'Norfolk Noumea Pago_Pago Palau Pitcairn Pohnpei Port_Moresby Rarotonga Saipan Tahiti Tarawa ' +
    'Tongatapu Wake Wallis',
  ],
];

/**
 * Null until the first `timeZoneTable` call, then the one array handed to every caller for as long
 * as the module lives.
 */
let table: readonly TimeZoneOption[] | null = null;

/** The 416 options, in alphabetical order (built at the first call, not as the code loads). */
export function timeZoneTable(): readonly TimeZoneOption[] {
  // `??=` builds the list only while `table` is null, so later calls return the identical array.
  // Because callers share it, both levels are frozen: `Object.freeze` is shallow, and freezing the
  // array alone would leave each option writable. Sorting or pushing on the result throws, so a
  // caller that wants another order must copy it first.
  return (table ??= Object.freeze(
    ZONES.flatMap(([region, places]) => places.split(' ').map((place) => Object.freeze({ text: `${region}/${place}`, value: `${region}/${place}` }))),
  ));
}

/** The picker's default: the signed-in user's zone when it is one of the table's, else "Europe/London". */
export function defaultTimeZone(userZone: unknown): string {
  // The type check comes first, so a value that is not a string gets the default without building
  // the table. The match is exact, including case: "Asia/Tokyo" is kept, while "asia/tokyo" and
  // valid names the table lacks, such as "UTC", give "Europe/London". That default is itself in
  // the table, so the result is one of the offered options.
  return typeof userZone === 'string' && timeZoneTable().some((o) => o.value === userZone) ? userZone : 'Europe/London';
}
