// Help and About, reached from the menu (placeholders).
import { __ } from '../phrases';
import { definePlaceholder } from './placeholder';
import './shell.css';

export const Help = definePlaceholder('help', __('help'));
export const About = definePlaceholder('about', __('about'));
