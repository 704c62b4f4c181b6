// Material Symbols inlined as SVG, so no icon font or other origin is needed.
import close from '@material-symbols/svg-400/outlined/close.svg?raw';
import inbox from '@material-symbols/svg-400/outlined/inbox.svg?raw';
import notifications from '@material-symbols/svg-400/outlined/notifications.svg?raw';
import person from '@material-symbols/svg-400/outlined/person-fill.svg?raw';
import phoneInTalk from '@material-symbols/svg-400/outlined/phone_in_talk-fill.svg?raw';
import playArrow from '@material-symbols/svg-400/outlined/play_arrow-fill.svg?raw';
import schedule from '@material-symbols/svg-400/outlined/schedule.svg?raw';
import settings from '@material-symbols/svg-400/outlined/settings.svg?raw';
import timer from '@material-symbols/svg-400/outlined/timer.svg?raw';
import volumeUp from '@material-symbols/svg-400/outlined/volume_up.svg?raw';
import { html } from 'lit';
import { unsafeSVG } from 'lit/directives/unsafe-svg.js';

const symbols = {
  close,
  inbox,
  notifications,
  person,
  phoneInTalk,
  playArrow,
  schedule,
  settings,
  timer,
  volumeUp,
};

export type IconName = keyof typeof symbols;

/** An icon, drawn by `iconStyles`. */
export function icon(name: IconName) {
  return svgIcon(symbols[name]);
}

/** A Material Symbol's SVG as an icon, for the icons of screens loaded on demand too. */
export function svgIcon(svg: string) {
  return html`<span class="icon" aria-hidden="true">${unsafeSVG(svg)}</span>`;
}
