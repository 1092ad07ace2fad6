/** "Hi", two spaces, the name and a comma. */
export function greetingHeader(firstName: string): string {
  return `Hi  ${firstName},`;
}

const memberBody =
  'Enrich your local knowledge through \nunique micro learning on-the-go designed\nby subject matter experts.';
const visitorBody =
  'Welcome to Marovia! Consider creating  \nan account for a personalized experience.';

export function greetingBody(anonymous: boolean): string {
  return anonymous ? visitorBody : memberBody;
}

/** The current streak beside the greeting, after its flame: "4-day streak". */
export function streakText(days: number): string {
  return `${days}-day streak`;
}

/** The same for assistive technologies. */
export function streakLabel(days: number): string {
  return `Current streak: ${days} ${days === 1 ? 'day' : 'days'}`;
}
