// Formats a date with format letters: d (day, 2 digits), j (day), D (Mon),
// l (Monday), m (month, 2 digits), n (month), M (Jan), F (January), Y (2024),
// y (24), H (hour 00-23), G (hour 0-23), i (minutes), s (seconds). A
// backslash keeps the next character as it is.
const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

const pad = (n: number) => String(n).padStart(2, '0');

export function formatDate(date: Date, format: string): string {
  let out = '';
  for (let i = 0; i < format.length; i++) {
    const ch = format[i] as string;
    if (ch === '\\') {
      out += format[i + 1] ?? '';
      i += 1;
      continue;
    }
    switch (ch) {
      case 'd': out += pad(date.getDate()); break;
      case 'j': out += String(date.getDate()); break;
      case 'D': out += (DAYS[date.getDay()] as string).slice(0, 3); break;
      case 'l': out += DAYS[date.getDay()]; break;
      case 'm': out += pad(date.getMonth() + 1); break;
      case 'n': out += String(date.getMonth() + 1); break;
      case 'M': out += (MONTHS[date.getMonth()] as string).slice(0, 3); break;
      case 'F': out += MONTHS[date.getMonth()]; break;
      case 'Y': out += String(date.getFullYear()); break;
      case 'y': out += pad(date.getFullYear() % 100); break;
      case 'H': out += pad(date.getHours()); break;
      case 'G': out += String(date.getHours()); break;
      case 'i': out += pad(date.getMinutes()); break;
      case 's': out += pad(date.getSeconds()); break;
      default: out += ch;
    }
  }
  return out;
}
