import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ListPageComponent } from '../../shared/page/list-page.component';
import { MyAccountComponent } from './myaccount.component';

const routerConfig: Routes = [{ path: '', component: MyAccountComponent }];

@NgModule({
  declarations: [MyAccountComponent],
  imports: [ListPageComponent, RouterModule.forChild(routerConfig)],
})
export class MyAccountModule {}
