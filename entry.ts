// The start address is settled before the router first reads it.
import './lib/start-route';
import 'expo-router/entry';
