// The devices' screens (loaded by `deviceScreens`): Devices & Apps and the
// thank-you panel that ends onboarding.
import './PairDevices';
import './ThankYou';
