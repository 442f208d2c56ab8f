// The Get Started view, the first screen while onboarding is pending (placeholder).
import { __ } from '../phrases';
import { definePlaceholder } from './placeholder';
import './shell.css';

export const GetStarted = definePlaceholder('getstarted', __('getstarted'));
