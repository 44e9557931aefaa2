import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import './app/platform/push.adapter';
import './helpers';

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((error) => console.error(error));
