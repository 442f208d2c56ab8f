// The settings list and the profile, reached from the menu (placeholders).
import { __ } from '../phrases';
import { definePlaceholder } from './placeholder';
import './shell.css';

export const Settings = definePlaceholder('settings', __('settings'));
export const Profile = definePlaceholder('profile', __('profile'));
