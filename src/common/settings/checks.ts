// The app's one check runner, where the settings kit's users find it.
export { filled, runChecks, type Check } from '../../app/checks'
