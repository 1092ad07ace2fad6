// The app's entry: it hands over to the router once the first screens can be drawn at once.
import { launchApp } from '@/ui/startup/launchApp';

launchApp();
