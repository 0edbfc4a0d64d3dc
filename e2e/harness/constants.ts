// The harness pages are not an Expo build: they carry the settings the web build would, with
// nothing configured (development against the local backend).
import { readBuildSettings } from '../../config/buildSettings';

const constants = { expoConfig: { name: 'Miratela', version: '1.0.0', extra: { settings: readBuildSettings({}) } } };

export default constants;
