import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { PageHeaderComponent } from '../../shared/frame/frame';
import { AgentLocatorComponent } from './agent_locator.component';

const routerConfig: Routes = [{ path: '', component: AgentLocatorComponent }];

@NgModule({
  declarations: [AgentLocatorComponent],
  imports: [PageHeaderComponent, IonContent, RouterModule.forChild(routerConfig)],
})
export class AgentLocatorModule {}
